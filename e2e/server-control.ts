// Starts and stops the local server and the static web server as detached child processes.
// Their pids and settings live in a state file, so that the global teardown and any test
// (in another worker process) can stop the server and start it again with the same database.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { HOST, OUTPUT_DIR, ROOT, SERVER_PORT, SERVER_URL, STATE_FILE, WEB_PORT, WEB_URL } from './env';

const SERVER_SCRIPT = 'server/src/runtime/main.ts';
const WEB_SCRIPT = 'scripts/serve-web.mjs';

export type HarnessState = {
  database: string;
  serverPid: number | null;
  webPid: number | null;
};

export function readState(): HarnessState {
  return JSON.parse(readFileSync(STATE_FILE, 'utf8')) as HarnessState;
}

export function writeState(state: HarnessState): void {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  writeFileSync(STATE_FILE, JSON.stringify(state, null, 2));
}

function spawnDetached(args: string[], env: Record<string, string>, logName: string): number {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const log = openSync(join(OUTPUT_DIR, logName), 'a');
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', log, log],
  });
  closeSync(log);
  child.unref();
  if (child.pid === undefined) throw new Error(`Could not start ${args.join(' ')}`);
  return child.pid;
}

/** Fails when something already answers on the address: the run would test a stranger. */
export async function assertFree(url: string): Promise<void> {
  const answered = await fetch(url).then(
    () => true,
    () => false,
  );
  if (answered) throw new Error(`${url} is already in use; stop whatever listens there first`);
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the pid still runs the script we started. A pid from an earlier run may have been
 * reused by an unrelated process, which must never be signalled.
 */
function runsScript(pid: number, script: string): boolean {
  const cmdline = `/proc/${pid}/cmdline`;
  if (!existsSync('/proc/self/cmdline')) return true;
  try {
    return readFileSync(cmdline, 'utf8').split('\0').some((arg) => arg.endsWith(script));
  } catch {
    return false;
  }
}

async function stopPid(pid: number | null, script: string): Promise<void> {
  if (pid === null || !isAlive(pid) || !runsScript(pid, script)) return;
  process.kill(pid, 'SIGTERM');
  const until = Date.now() + 5000;
  while (isAlive(pid) && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
  if (isAlive(pid)) process.kill(pid, 'SIGKILL');
}

export function serverEnv(database: string): Record<string, string> {
  return {
    PORT: String(SERVER_PORT),
    HOST,
    DATABASE: database,
    DEV_ENDPOINTS: '1',
    SCRYPT_COST: '1024',
    CORS_ORIGINS: WEB_URL,
  };
}

/** Starts the local server on the reserved port and waits until it answers. */
export async function startServer(): Promise<void> {
  const state = readState();
  if (state.serverPid !== null && isAlive(state.serverPid)) return;
  const pid = spawnDetached(['--import', 'tsx', SERVER_SCRIPT], serverEnv(state.database), 'server.log');
  writeState({ ...state, serverPid: pid });
  await waitFor(`${SERVER_URL}/health`, 30000);
}

/** Stops the local server (SIGTERM) and waits until its port is free. */
export async function stopServer(): Promise<void> {
  const state = readState();
  await stopPid(state.serverPid, SERVER_SCRIPT);
  writeState({ ...state, serverPid: null });
}

export async function startWeb(exportDir: string): Promise<void> {
  const state = readState();
  const pid = spawnDetached([WEB_SCRIPT, exportDir, '--port', String(WEB_PORT), '--host', HOST], {}, 'web.log');
  writeState({ ...state, webPid: pid });
  await waitFor(WEB_URL, 15000);
}

export async function stopAll(): Promise<void> {
  const state = readState();
  await stopPid(state.serverPid, SERVER_SCRIPT);
  await stopPid(state.webPid, WEB_SCRIPT);
  writeState({ ...state, serverPid: null, webPid: null });
}
