// Load and latency of the local server, next to a bare node:http server on the same machine.
// `npm run bench:server` (BENCH_SECONDS sets the length of each load run, 10 by default;
// BENCH_PROFILE_DIR names a folder for a processor profile of the server). It prints figures; it
// fails only when it cannot measure (a server that does not start or answers wrongly).
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exchange, percentile, target, type Target } from './client';
import { load, MIX_CLIENTS } from './mix';
import { seedBench, type Plan } from './seed';

const ROOT = join(__dirname, '..', '..');
const SERVER_SCRIPT = 'server/src/runtime/main.ts';
const SECONDS = Number(process.env.BENCH_SECONDS ?? '10');
const WARM_UP_SECONDS = 2;
const WARM_UP_MAX_SECONDS = 30;
const SEQUENTIAL_CALLS = 300;
const SEQUENTIAL_MAX_MS = 20_000;
const YEAR_MS = 365 * 24 * 3600 * 1000;

/** BENCH_PROFILE_DIR=folder writes a processor profile of the server (not of the bare one) there. */
function profiling(script: string): string[] {
  const dir = process.env.BENCH_PROFILE_DIR;
  return dir === undefined || script !== SERVER_SCRIPT ? [] : ['--cpu-prof', `--cpu-prof-dir=${dir}`];
}

type Running = { port: number; alive: () => boolean; errors: () => string; cpuMs: () => number | undefined; stop: () => Promise<void> };

const TICKS_PER_SECOND = (() => {
  try {
    return Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;
  } catch {
    return 100;
  }
})();

/**
 * The processor time a process has used so far, all its threads, where the system tells it
 * (Linux); undefined elsewhere. A figure that a busy machine does not bend as much as the rates.
 */
function cpuMs(pid: number | undefined): number | undefined {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\) /s, '').split(' ');
    // utime and stime, the 14th and 15th fields (counted from the pid).
    return ((Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND) * 1000;
  } catch {
    return undefined;
  }
}

function start(script: string, env: Record<string, string>): Promise<Running> {
  const child = spawn(process.execPath, [...profiling(script), '--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let head = '';
  // The end of its error output, to show if it stops on its own.
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-4000)));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolve, reject) => {
    const early = (code: number | null): void => reject(new Error(`${script} exited (${code}) before listening: ${head}${errors}`));
    child.once('exit', early);
    const look = (chunk: Buffer): void => {
      head += chunk.toString();
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(head);
      if (!match) return;
      child.off('exit', early);
      // The request log is read and dropped: a pipe nobody reads would fill and stall the server.
      child.stdout.off('data', look);
      child.stdout.resume();
      resolve({
        port: Number(match[1]),
        alive: () => child.exitCode === null && child.signalCode === null,
        errors: () => errors,
        cpuMs: () => cpuMs(child.pid),
        stop: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout.on('data', look);
  });
}

type MixFigures = {
  perSecond: number;
  p50: number;
  p99: number;
  bookingP50: number;
  bookingP99: number;
  unexpected: Record<string, number>;
  warmedUp: boolean;
  /** The server's processor time per answer over the measured seconds, where it can be read. */
  cpuPerAnswerMs: number | undefined;
};

async function mix(server: Running, plan: Plan, runIndex: number): Promise<MixFigures> {
  const { studio } = plan;
  let cpuFrom: number | undefined;
  const r = await load(
    {
    port: server.port,
    token: studio.token,
    staffIds: studio.staffIds,
    clientIds: studio.clientIds,
    serviceId: studio.shortServiceId,
    day: studio.day,
    warmUpMs: WARM_UP_SECONDS * 1000,
    warmUpMaxMs: WARM_UP_MAX_SECONDS * 1000,
    durationMs: SECONDS * 1000,
    // Each run books in its own years, so no booking of one run meets one of another.
    bookingsFromMs: plan.bookingsFromMs + runIndex * 10 * YEAR_MS,
    },
    () => (cpuFrom = server.cpuMs()),
  );
  const cpuTo = server.cpuMs();
  const all = Float64Array.from([...r.bookings, ...r.reads]).sort();
  const bookings = Float64Array.from(r.bookings).sort();
  return {
    perSecond: r.perSecond,
    p50: percentile(all, 50),
    p99: percentile(all, 99),
    bookingP50: percentile(bookings, 50),
    bookingP99: percentile(bookings, 99),
    unexpected: r.unexpected,
    warmedUp: r.warmedUp,
    cpuPerAnswerMs: cpuFrom === undefined || cpuTo === undefined ? undefined : (cpuTo - cpuFrom) / all.length,
  };
}

/**
 * Median of one call made again and again, alone on the server: after a warm-up of 20 calls (or
 * 2 s), up to 300 calls (or 20 s; at least one).
 */
async function median(t: Target, path: string, token: string | undefined): Promise<{ median: number; calls: number }> {
  const call = async (): Promise<number> => {
    const { status, ms } = await exchange(t, 'GET', path, token);
    if (status !== 200) throw new Error(`GET ${path} answered ${status}`);
    return ms;
  };
  const warmUntil = performance.now() + 2000;
  for (let i = 0; i < 20 && (i === 0 || performance.now() < warmUntil); i++) await call();
  const times: number[] = [];
  const until = performance.now() + SEQUENTIAL_MAX_MS;
  while (times.length === 0 || (times.length < SEQUENTIAL_CALLS && performance.now() < until)) times.push(await call());
  return { median: percentile(times.sort((a, b) => a - b), 50), calls: times.length };
}

const ms = (value: number): string => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const ratio = (value: number, base: number): string => `×${(value / base).toFixed(value / base < 10 ? 2 : 0)}`;
const unexpectedText = (u: Record<string, number>): string =>
  Object.keys(u).length === 0
    ? ''
    : `  (unexpected answers: ${Object.entries(u)
        .map(([status, n]) => `${n}× ${status === '0' ? 'broken connection' : status}`)
        .join(', ')})`;

type Timed = { median: number; calls: number };

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'brillora-bench-'));
  try {
    const database = join(dir, 'bench.db');
    const seededAt = performance.now();
    const plan = await seedBench(database);
    console.log(
      `seeded in ${((performance.now() - seededAt) / 1000).toFixed(1)} s: a studio of ${plan.studio.clientIds.length} clients ` +
        `and a large one of ${plan.large.clientIds.length} clients and ${plan.large.appointments} appointments`,
    );

    const bare = await start('bench/server/bare.ts', {});
    let bareMix: MixFigures;
    let bareTrip: Timed;
    try {
      const t = target(bare.port, 1);
      bareTrip = await median(t, '/', undefined);
      t.agent.destroy();
      bareMix = await mix(bare, plan, 0);
    } finally {
      await bare.stop();
    }

    const server = await start(SERVER_SCRIPT, { PORT: '0', HOST: '127.0.0.1', DATABASE: database, DEV_ENDPOINTS: '', SCRYPT_COST: '1024' });
    let serverMix: MixFigures;
    const timed: [string, Timed, string][] = [];
    try {
      const t = target(server.port, 1);
      const { large } = plan;
      timed.push(['listClients, 1,000 clients and 10,000 appointments', await median(t, '/v1/clients', large.token), '<= 5 ms']);
      timed.push(['free slots, a day of 60 appointments, any member', await median(t, `/v1/availability?date=${large.day}&durationMin=60`, large.token), '< 1 ms']);
      timed.push([
        'free slots, the same day, one member',
        await median(t, `/v1/availability?date=${large.day}&durationMin=60&staffId=${large.staffIds[0]}`, large.token),
        '',
      ]);
      t.agent.destroy();
      serverMix = await mix(server, plan, 1);
      if (!server.alive()) throw new Error(`the server stopped during the load: ${server.errors()}`);
    } finally {
      await server.stop();
    }

    const rate = (m: MixFigures): string => `${Math.round(m.perSecond).toLocaleString('en-US').padStart(7)} req/s`;
    console.log(`\n${MIX_CLIENTS} simultaneous clients, one booking to three reads, ${SECONDS} s after ${WARM_UP_SECONDS} s of warm-up on the same connections:`);
    console.log(`  bare node:http  ${rate(bareMix)}  p50 ${ms(bareMix.p50)}  p99 ${ms(bareMix.p99)}`);
    console.log(
      `  server          ${rate(serverMix)}  p50 ${ms(serverMix.p50)}  p99 ${ms(serverMix.p99)}` +
        `   rate ${(serverMix.perSecond / bareMix.perSecond).toFixed(3)} of bare, p99 ${ratio(serverMix.p99, bareMix.p99)}${unexpectedText(serverMix.unexpected)}`,
    );
    console.log(
      `  booking         p50 ${ms(serverMix.bookingP50)}  p99 ${ms(serverMix.bookingP99)}   bare p99 ${ms(bareMix.bookingP99)}, ${ratio(serverMix.bookingP99, bareMix.bookingP99)}   (target p99 <= 50 ms)`,
    );
    if (serverMix.cpuPerAnswerMs !== undefined && bareMix.cpuPerAnswerMs !== undefined) {
      console.log(
        `  processor time per answer: server ${ms(serverMix.cpuPerAnswerMs)}, bare ${ms(bareMix.cpuPerAnswerMs)}, ${ratio(serverMix.cpuPerAnswerMs, bareMix.cpuPerAnswerMs)}`,
      );
    }
    if (!serverMix.warmedUp) console.log(`  (the warm-up stopped after ${WARM_UP_MAX_SECONDS} s with some client still waiting for her first answers)`);
    console.log(`\nOne call at a time, median (bare node:http round trip ${ms(bareTrip.median)}):`);
    for (const [label, figure, goal] of timed) {
      console.log(
        `  ${label.padEnd(52)} ${ms(figure.median).padStart(9)}  ${ratio(figure.median, bareTrip.median).padStart(6)} of bare` +
          `  (${figure.calls} calls${goal === '' ? '' : `; target ${goal}`})`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(`cannot measure: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
