// One load process: a share of the simultaneous clients, each sending one booking then three reads,
// again and again, as fast as the answers come. The connections are opened before the load and the
// first seconds warm up the very connections that are then measured: new connections to a busy
// server are served very unevenly, and that is not what a studio's phones, connected all day, see.
import { randomUUID } from 'node:crypto';
import { exchange, target } from './client';

export type LoadJob = {
  port: number;
  clients: number;
  warmUpMs: number;
  /** The warm-up ends after this long even if some client has had no answer yet (a server that slow is measured as it is). */
  warmUpMaxMs: number;
  durationMs: number;
  /** This worker's place among all workers, so that every booking gets a time of its own. */
  worker: number;
  workers: number;
  token: string;
  staffIds: string[];
  clientIds: string[];
  serviceId: string;
  day: string;
  /** The first booking's start; a run books forward from it, one quarter hour after another. */
  bookingsFromMs: number;
};

export type LoadResult = {
  bookings: number[];
  reads: number[];
  /** Answers that were not the expected success, by status. */
  unexpected: Record<string, number>;
  rounds: number;
  elapsedMs: number;
  /** False when the warm-up ended at `warmUpMaxMs` with some client still waiting for her first round. */
  warmedUp: boolean;
};

const QUARTER_MS = 15 * 60_000;

async function run(job: LoadJob): Promise<LoadResult> {
  const t = target(job.port, job.clients);
  const reads = [
    '/v1/clients',
    `/v1/appointments?day=${job.day}`,
    `/v1/availability?date=${job.day}&durationMin=60&staffId=${job.staffIds[0]}`,
  ];
  const result: LoadResult = { bookings: [], reads: [], unexpected: {}, rounds: 0, elapsedMs: 0, warmedUp: false };
  const note = (status: number, expected: number): void => {
    if (status !== expected) result.unexpected[status] = (result.unexpected[status] ?? 0) + 1;
  };
  // The process reports when every one of its clients has had a full round (and the warm-up time
  // has passed), or at the latest after `warmUpMaxMs`; the benchmark then starts the measured part
  // in all processes at once.
  let warmUntil = Number.POSITIVE_INFINITY;
  let latest: ReturnType<typeof setTimeout> | undefined;
  let measureFrom = Number.POSITIVE_INFINITY;
  let endAt = Number.POSITIVE_INFINITY;
  let warmClients = 0;
  let reported = false;
  const reportWarm = (): void => {
    if (reported) return;
    reported = true;
    result.warmedUp = warmClients === job.clients;
    process.once('message', () => {
      measureFrom = performance.now();
      endAt = measureFrom + job.durationMs;
    });
    process.send?.({ warm: true });
  };
  const roundDone = (): void => {
    warmClients += 1;
    if (warmClients < job.clients) return;
    setTimeout(
      () => {
        clearTimeout(latest);
        reportWarm();
      },
      Math.max(0, warmUntil - performance.now()),
    );
  };
  const client = async (c: number): Promise<void> => {
    for (let round = 0; performance.now() < endAt; round++) {
      const measured = performance.now() >= measureFrom;
      // Every booking of every client and worker gets its own quarter hour on one member.
      const slot = (round * job.workers + job.worker) * job.clients + c;
      const staffId = job.staffIds[slot % job.staffIds.length];
      const startMs = job.bookingsFromMs + Math.floor(slot / job.staffIds.length) * QUARTER_MS;
      const booking = await exchange(t, 'POST', '/v1/appointments', job.token, {
        id: randomUUID(),
        clientId: job.clientIds[slot % job.clientIds.length],
        staffId,
        startAt: new Date(startMs).toISOString().replace('.000Z', 'Z'),
        serviceIds: [job.serviceId],
      });
      if (measured) {
        result.bookings.push(booking.ms);
        note(booking.status, 201);
      }
      for (const path of reads) {
        const read = await exchange(t, 'GET', path, job.token);
        if (measured) {
          result.reads.push(read.ms);
          note(read.status, 200);
        }
      }
      if (measured) result.rounds += 1;
      if (round === 0) roundDone();
    }
  };
  // Every connection is opened first, with one light call each, and the load starts in all
  // processes together once all are open: a saturated Node server accepts new connections only a
  // few a second.
  await Promise.all(Array.from({ length: job.clients }, () => exchange(t, 'GET', '/health')));
  await new Promise<void>((go) => {
    process.once('message', () => go());
    process.send?.({ ready: true });
  });
  warmUntil = performance.now() + job.warmUpMs;
  latest = setTimeout(reportWarm, job.warmUpMaxMs);
  await Promise.all(Array.from({ length: job.clients }, (_, c) => client(c)));
  // Counted from the start of the measured part to the last answer.
  result.elapsedMs = performance.now() - measureFrom;
  t.agent.destroy();
  return result;
}

// Started by the benchmark as a child process: one job in, one result out.
process.once('message', (job: LoadJob) => {
  const reply = (message: LoadResult | { error: string }): void => {
    process.send?.(message, () => process.exit(0));
  };
  run(job).then(reply, (err: unknown) => reply({ error: err instanceof Error ? err.message : String(err) }));
});
