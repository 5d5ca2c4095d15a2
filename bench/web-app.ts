// What the browser benchmarks share: the web export built against the bench server's address,
// the local server on a database of their own and the static server, and signing in.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, ROOT } from '../e2e/env';

const HOST = '127.0.0.1';
// The export inlines the server address, so a kept one is reused only for the same address.
const CACHE = join(ROOT, 'node_modules', '.cache', 'brillora-bench');
export const EXPORT_DIR = join(CACHE, 'web');

export type BenchAddresses = { serverUrl: string; webUrl: string };

/** BENCH_SERVER_PORT and BENCH_WEB_PORT pick the loopback ports. */
export function benchAddresses(defaults: { server: number; web: number }): BenchAddresses {
  return {
    serverUrl: `http://${HOST}:${Number(process.env.BENCH_SERVER_PORT ?? defaults.server)}`,
    webUrl: `http://${HOST}:${Number(process.env.BENCH_WEB_PORT ?? defaults.web)}`,
  };
}

const children: ChildProcess[] = [];

function start(args: string[], env: Record<string, string> = {}): void {
  children.push(spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'ignore' }));
}

export function stopAll(): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

async function waitFor(url: string): Promise<void> {
  const until = Date.now() + 30_000;
  for (;;) {
    const up = await fetch(url).then((res) => res.status < 500, () => false);
    if (up) return;
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((done) => setTimeout(done, 150));
  }
}

/** BENCH_REUSE_BUILD=1 keeps the last export when it was built against the same server address. */
export function exportWeb(serverUrl: string): void {
  const marker = join(EXPORT_DIR, '.api-url');
  const reuse = process.env.BENCH_REUSE_BUILD === '1';
  if (reuse && existsSync(marker) && readFileSync(marker, 'utf8') === serverUrl) return;
  console.log(`Building the web export against ${serverUrl}…`);
  rmSync(EXPORT_DIR, { recursive: true, force: true });
  const metroTmp = join(CACHE, 'metro');
  mkdirSync(metroTmp, { recursive: true });
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', EXPORT_DIR, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // A transform cache of its own: another build's inlined server address must not leak in.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: serverUrl, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '', TMPDIR: metroTmp },
  });
  writeFileSync(marker, serverUrl);
}

/** The local server on the database and the export's static server, both answering. */
export async function serveApp({ serverUrl, webUrl }: BenchAddresses, database: string): Promise<void> {
  start(['--import', 'tsx', 'server/src/runtime/main.ts'], {
    PORT: new URL(serverUrl).port,
    HOST,
    DATABASE: database,
    CORS_ORIGINS: webUrl,
    SCRYPT_COST: '1024',
  });
  start(['scripts/serve-web.mjs', EXPORT_DIR, '--port', new URL(webUrl).port, '--host', HOST]);
  await waitFor(`${serverUrl}/health`);
  await waitFor(webUrl);
}

/** Signs in through the log-in screen and waits for "Inicio". */
export async function signIn(page: Page, webUrl: string, account: { email: string; password: string }): Promise<void> {
  await page.goto(`${webUrl}/login`);
  await page.getByRole('textbox', { name: 'Correo' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: 'Inicio', selected: true }).waitFor({ timeout: 30_000 });
}

/**
 * A throwaway database made by `seed`, the export served on it, and Chromium for `run`; the
 * servers stop and the database goes afterwards, whatever happened.
 */
export async function withServedApp<T>(
  addresses: BenchAddresses,
  seed: (database: string) => Promise<T>,
  run: (browser: Browser, seeded: T) => Promise<void>,
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'brillora-bench-'));
  try {
    const database = join(dir, 'bench.db');
    const seeded = await seed(database);
    exportWeb(addresses.serverUrl);
    await serveApp(addresses, database);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      await run(browser, seeded);
    } finally {
      await browser.close();
    }
  } finally {
    stopAll();
    rmSync(dir, { recursive: true, force: true });
  }
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Stops the servers on Ctrl-C and on a failure. */
export function runMain(main: () => Promise<void>): void {
  process.on('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    stopAll();
    process.exit(1);
  });
}
