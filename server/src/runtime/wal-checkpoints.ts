// Copying the write-ahead log back into the database file ends in an fsync, which on a busy disk
// takes tens of milliseconds. SQLite does it inside the commit that fills the log past its limit,
// so every thousandth page written held one request, and every request queued behind it. Here a
// thread of its own, on its own connection, copies the log on a timer; the server's connection
// never checkpoints, and its commits only append to the log.
import type Database from 'better-sqlite3';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

/** How often the thread copies what the log holds. */
export const CHECKPOINT_INTERVAL_MS = 500;

// The thread needs none of the server's code: plain JavaScript on the same driver.
const THREAD = join(__dirname, 'wal-checkpoint-thread.js');

/** The longest the server's close waits for the thread to let go of the file. */
const STOP_WAIT_MS = 2000;

/**
 * Moves the checkpoints of a WAL database file off the connection that serves requests. Answers
 * how to stop it, which waits for the thread's connection to close: closing the server's
 * connection after that, as the last one, copies what is left and removes the log, as a single
 * connection's close always does, so the database file alone then holds everything.
 */
export function checkpointInBackground(db: Database.Database, intervalMs = CHECKPOINT_INTERVAL_MS): () => void {
  const closed = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(THREAD, {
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
  return () => {
    if (failed) return;
    worker.postMessage('stop');
    Atomics.wait(closed, 0, 0, STOP_WAIT_MS);
  };
}
