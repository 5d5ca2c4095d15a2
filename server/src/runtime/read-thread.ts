// One read thread (see read-threads.ts): the read routes on a connection that only reads, one
// request at a time, at the present the main thread gave.
import { parentPort, workerData } from 'node:worker_threads';
import { createReadApp } from './app';
import { createClock } from './clock';
import { openDb } from './db';
import type { Deps } from './deps';
import type { FromThread, ToThread } from './read-threads';
import type { Settings } from './settings';

const port = parentPort;
if (port === null) throw new Error('read-thread.ts runs as a worker thread');
const send = (message: FromThread, transfer: ArrayBuffer[] = []): void => port.postMessage(message, transfer);

const settings = (workerData as { settings: Settings }).settings;
const clock = createClock({ frozenAt: new Date() });
const deps: Deps = { db: openDb(settings.database, { readOnly: true }), clock, settings, log: (line) => send({ log: line }) };
const app = createReadApp(deps);

async function answer(request: ToThread): Promise<void> {
  try {
    clock.set(new Date(request.nowMs));
    const headers: Record<string, string> = request.authorization === undefined ? {} : { authorization: request.authorization };
    const res = await app.fetch(new Request(`http://local${request.url}`, { headers }));
    const body = await res.arrayBuffer();
    send({ id: request.id, status: res.status, contentType: res.headers.get('content-type') ?? 'application/json', body }, [body]);
  } catch (err) {
    send({ log: `read thread could not answer: ${err instanceof Error ? err.message : String(err)}` });
    send({ id: request.id, unanswered: true });
  }
}

// One after another: the clock is set for the request being answered.
let queue = Promise.resolve();
port.on('message', (request: ToThread) => {
  queue = queue.then(() => answer(request));
});
send({ ready: true });
