// The lists and the free slots are most of what the phones ask for, and each costs the main thread
// more than a booking's checks. A few threads answer them beside it, each with a connection of its
// own that only reads: SQLite lets readers work while the main thread writes, and each read sees
// every commit made before it began, so an answer never lags a write the studio already saw
// answered. The threads run the very routes the main thread would (`READ_MODULES`); the clock and
// the caller's token travel with each request. Everything that writes stays on the main thread.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import type { Deps } from './deps';
import { corsHeaders, pathForLog, requestLogLine } from './http';
import type { Settings } from './settings';

const ENTRY = join(__dirname, 'read-thread.ts');
// A thread loads its TypeScript file through tsx's CommonJS loader: the options that register tsx
// in this process do not carry over to a thread's own first file.
const THREAD_OPTIONS = ['--require', 'tsx/cjs'];

const READ_ROUTES: ReadonlySet<string> = new Set(['/v1/clients', '/v1/appointments', '/v1/availability']);

/** Whether a GET of this path is answered by the read threads (when the server has them). */
export function isReadRoute(path: string): boolean {
  return READ_ROUTES.has(path);
}

/** What a thread needs of one request: its path and query, its token, and the server's present. */
export type ReadRequest = { url: string; authorization: string | undefined; nowMs: number };

export type ReadAnswer = { status: number; contentType: string; body: Uint8Array<ArrayBuffer> };

/** The messages between the main thread and a read thread. */
export type ToThread = ReadRequest & { id: number };
export type FromThread =
  | { ready: true }
  | { log: string }
  | { id: number; status: number; contentType: string; body: ArrayBuffer }
  /** The thread could not answer it: the main thread does. */
  | { id: number; unanswered: true };

export type ReadPool = {
  /** Starts the threads; the database's tables must exist by then. */
  start: () => void;
  /** Whether some thread is ready to answer. */
  ready: () => boolean;
  /** The thread's answer, or undefined when no thread is ready (the caller answers it itself). */
  answer: (request: ReadRequest) => Promise<ReadAnswer | undefined>;
  /** Once every thread is ready (for tests). */
  whenReady: () => Promise<void>;
  /** How many requests the threads have answered (for tests). */
  answered: () => number;
  close: () => Promise<void>;
};

type Thread = { worker: Worker; ready: boolean; waiting: Map<number, (answer: ReadAnswer | undefined) => void> };

export function createReadPool(settings: Settings, count: number, log: (line: string) => void): ReadPool {
  let nextId = 0;
  let answered = 0;
  let closing = false;
  const threads: Thread[] = [];
  let readyCount = 0;
  let allReady: () => void = () => undefined;
  const ready = new Promise<void>((done) => (allReady = done));

  const startOne = (): void => {
    const worker = new Worker(ENTRY, { execArgv: THREAD_OPTIONS, workerData: { settings } });
    const thread: Thread = { worker, ready: false, waiting: new Map() };
    worker.on('message', (m: FromThread) => {
      if ('ready' in m) {
        thread.ready = true;
        readyCount += 1;
        if (readyCount === count) allReady();
      } else if ('log' in m) log(m.log);
      else {
        const done = thread.waiting.get(m.id);
        thread.waiting.delete(m.id);
        if ('unanswered' in m) return done?.(undefined);
        answered += 1;
        done?.({ status: m.status, contentType: m.contentType, body: new Uint8Array(m.body) });
      }
    });
    worker.on('error', (err) => log(`read thread failed: ${err.message}`));
    // A thread that stops leaves its requests to the main thread, and another takes its place
    // (unless it never got ready: then the main thread answers everything, as without threads).
    worker.once('exit', () => {
      const at = threads.indexOf(thread);
      if (at !== -1) threads.splice(at, 1);
      for (const done of thread.waiting.values()) done(undefined);
      if (!closing && thread.ready) startOne();
    });
    worker.unref();
    threads.push(thread);
  };
  return {
    start: () => {
      for (let i = 0; i < count; i++) startOne();
    },
    ready: () => threads.some((t) => t.ready),
    answer: (request) => {
      // The ready thread with the fewest requests waiting.
      let chosen: Thread | undefined;
      for (const t of threads) if (t.ready && (chosen === undefined || t.waiting.size < chosen.waiting.size)) chosen = t;
      if (chosen === undefined) return Promise.resolve(undefined);
      const id = nextId++;
      const thread = chosen;
      return new Promise((done) => {
        thread.waiting.set(id, done);
        thread.worker.postMessage({ ...request, id } satisfies ToThread);
      });
    },
    whenReady: () => ready,
    answered: () => answered,
    close: async () => {
      closing = true;
      await Promise.all(threads.map((t) => t.worker.terminate()));
    },
  };
}

/** The share of recent time the main thread spent working above which reads go to the threads. */
const BUSY_SHARE = 0.95;

/** How much of the last 10 ms (or a little more) the event loop spent working, 0 to 1. */
function busyMeter(): () => number {
  const WINDOW_MS = 10;
  let mark = performance.eventLoopUtilization();
  let markedAt = performance.now();
  let share = 0;
  return () => {
    const now = performance.now();
    if (now - markedAt >= WINDOW_MS) {
      const current = performance.eventLoopUtilization();
      share = performance.eventLoopUtilization(current, mark).utilization;
      mark = current;
      markedAt = now;
    }
    return share;
  };
}

/** Sees every request first, and either has a thread answer it or leaves it to the app (`next`). */
export type HandOff = (req: IncomingMessage, res: ServerResponse, next: (req: IncomingMessage, res: ServerResponse) => void) => void;

/**
 * Sends a read to a thread when this one is busy: another request is under way here, or it worked
 * nearly all of the last few milliseconds (the phones' requests queue up). A read that comes to an
 * idle server is left to the app at once: the trip to a thread would only add to it. A read sent on
 * is taken before the web framework sees it (making its request and answer objects costs this
 * thread more than the trip), and gets the app's headers and log line.
 */
export function createHandOff(pool: ReadPool, deps: Deps): HandOff {
  let underWay = 0;
  const busy = busyMeter();
  const finished = (): void => {
    underWay -= 1;
  };
  return (req, res, next) => {
    underWay += 1;
    res.once('close', finished);
    const url = req.url ?? '/';
    const query = url.indexOf('?');
    const path = query === -1 ? url : url.slice(0, query);
    if (req.method !== 'GET' || !isReadRoute(path) || !pool.ready() || (underWay === 1 && busy() < BUSY_SHARE)) {
      next(req, res);
      return;
    }
    const started = performance.now();
    void pool.answer({ url, authorization: req.headers.authorization, nowMs: deps.clock.now().getTime() }).then((answer) => {
      // A thread that stopped before it answered leaves the request to the app.
      if (answer === undefined) return next(req, res);
      res.writeHead(answer.status, {
        ...corsHeaders(req.headers.origin, deps.settings),
        'content-type': answer.contentType,
        'content-length': answer.body.byteLength,
      });
      res.end(answer.body);
      deps.log(requestLogLine('GET', url, answer.status, started));
    }).catch((err: unknown) => {
      // Nothing here may stop the server: the request alone is given up.
      deps.log(`read hand-off failed on GET ${pathForLog(url)}: ${err instanceof Error ? err.message : String(err)}`);
      res.destroy();
    });
  };
}
