// The database file: requests' commits only append to the log, a thread of its own copies it back.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { openDb } from './db';
import { CHECKPOINT_INTERVAL_MS } from './wal-checkpoints';

async function until(condition: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

test('a commit past the log limit leaves the copying to the thread, the log is reused, and the close leaves the file whole', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'brillora-db-'));
  const path = join(dir, 'book.db');
  const size = (file: string): number => statSync(file).size;
  try {
    const db = openDb(path);
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    // About 2,000 pages in one commit: twice the log length at which SQLite would copy it back
    // inside the commit itself.
    const write = db.transaction(() => {
      const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
      for (let i = 0; i < 2000; i++) insert.run('x'.repeat(3000));
    });
    const before = size(path);
    write();
    assert.equal(size(path), before, 'the commit copied nothing into the database file');
    // Every page in the file, then one more round of the thread to be sure it finished.
    await until(() => size(path) >= 2000 * 4096, 5000);
    await new Promise((r) => setTimeout(r, 2 * CHECKPOINT_INTERVAL_MS));
    const log = size(`${path}-wal`);

    // The whole log was copied, so the next commit writes it again from its start.
    write();
    assert.ok(size(`${path}-wal`) <= log * 1.05, `the log grew from ${log} to ${size(`${path}-wal`)} bytes`);

    db.close();
    assert.equal(existsSync(`${path}-wal`), false, 'the close removed the log');
    const again = new Database(path, { readonly: true });
    assert.equal((again.prepare('SELECT COUNT(*) AS n FROM t').get() as { n: number }).n, 4000);
    again.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
