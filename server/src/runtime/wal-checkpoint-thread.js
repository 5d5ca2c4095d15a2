// The checkpoint thread of wal-checkpoints.ts: plain JavaScript on the server's driver, so it
// loads none of the server's code.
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
