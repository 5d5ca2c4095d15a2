// Runs the mix of bookings and reads from a few load processes at once (one process alone could
// not keep 200 clients busy against a fast server), all measuring over the same seconds.
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import type { LoadJob, LoadResult } from './load';

export const MIX_CLIENTS = 200;

export type MixResult = Omit<LoadResult, 'elapsedMs'> & { perSecond: number };

/** `measuring` is called as the measured seconds begin in every load process. */
export function load(job: Omit<LoadJob, 'worker' | 'workers' | 'clients'>, measuring?: () => void): Promise<MixResult> {
  const workers = Math.max(1, Math.min(4, availableParallelism() - 2));
  const shares = Array.from({ length: workers }, (_, w) => Math.floor(MIX_CLIENTS / workers) + (w < MIX_CLIENTS % workers ? 1 : 0));
  const children = shares.map(() => fork(join(__dirname, 'load.ts'), { execArgv: ['--import', 'tsx'] }));
  // Each process says when its connections are open, then when it is warm; each time, once all
  // have said so, all go on together.
  const waiting = { ready: 0, warm: 0 };
  const together = (step: keyof typeof waiting): void => {
    waiting[step] += 1;
    if (waiting[step] < children.length) return;
    if (step === 'warm') measuring?.();
    for (const c of children) c.send(step);
  };
  return Promise.all(
    children.map(
      (child, worker) =>
        new Promise<LoadResult>((resolve, reject) => {
          child.on('message', (m: LoadResult | { error: string } | { ready: true } | { warm: true }) => {
            if ('ready' in m) together('ready');
            else if ('warm' in m) together('warm');
            else if ('error' in m) reject(new Error(m.error));
            else resolve(m);
          });
          child.once('error', reject);
          child.send({ ...job, clients: shares[worker], worker, workers } satisfies LoadJob);
        }),
    ),
  ).then((parts) => ({
    bookings: parts.flatMap((p) => p.bookings),
    reads: parts.flatMap((p) => p.reads),
    unexpected: parts.reduce<Record<string, number>>((all, p) => {
      for (const [status, n] of Object.entries(p.unexpected)) all[status] = (all[status] ?? 0) + n;
      return all;
    }, {}),
    rounds: parts.reduce((n, p) => n + p.rounds, 0),
    warmedUp: parts.every((p) => p.warmedUp),
    perSecond: parts.reduce((rate, p) => rate + ((p.bookings.length + p.reads.length) / p.elapsedMs) * 1000, 0),
  }));
}

