// Copying the write-ahead log back into the database file ends in an fsync, which on a busy disk
// takes tens of milliseconds. SQLite does it inside the commit that fills the log past its limit,
// so every thousandth page written held one request, and every request queued behind it. Here a
// thread of its own, on its own connection, copies the log on a timer; the server's connection
// never checkpoints, and its commits only append to the log.
import type Database from 'better-sqlite3';
import { Worker } from 'node:worker_threads';

/** How often the thread copies what the log holds. */
export const CHECKPOINT_INTERVAL_MS = 500;

// The thread needs none of the server's code: plain JavaScript on the same driver.
const THREAD_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
// PASSIVE copies what no reader still needs and never waits for, or blocks, a writer; a log fully
// copied is then started over by the next commit, so the file stays small.
const checkpoint = () => db.pragma('wal_checkpoint(PASSIVE)');
const timer = setInterval(checkpoint, workerData.intervalMs);
// Asked to stop, it closes its connection and says so through the shared flag, which the
// server's thread waits on.
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  Atomics.store(workerData.closed, 0, 1);
  Atomics.notify(workerData.closed, 0);
  parentPort.close();
});
`;

/** The longest the server's close waits for the thread to let go of the file. */
const STOP_WAIT_MS = 2000;

/**
 * Moves the checkpoints of a WAL database file off the connection that serves requests, until that
 * connection closes. The close first waits for the thread's connection to close, so that it is the
 * last one and copies what is left and removes the log, as a single connection's close always does:
 * after it, the database file alone holds everything.
 */
export function checkpointInBackground(db: Database.Database, intervalMs = CHECKPOINT_INTERVAL_MS): void {
  const closed = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(THREAD_SOURCE, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), path: db.name, intervalMs, closed },
    // Nor the parent's TypeScript loader.
    execArgv: [],
  });
  // Without the thread the connection goes back to checkpointing in its own commits.
  let failed = false;
  worker.once('error', () => {
    failed = true;
    if (db.open) db.pragma('wal_autocheckpoint = 1000');
  });
  worker.unref();
  db.pragma('wal_autocheckpoint = 0');
  const close = db.close.bind(db);
  db.close = () => {
    if (!failed) {
      worker.postMessage('stop');
      Atomics.wait(closed, 0, 0, STOP_WAIT_MS);
    }
    return close();
  };
}
