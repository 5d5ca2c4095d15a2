// The database file: requests' commits only append to the log, a thread of its own copies it back.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { closeDb, groupedTransaction, openDb } from './db';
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

    closeDb(db);
    assert.equal(existsSync(`${path}-wal`), false, 'the close removed the log');
    const again = new Database(path, { readonly: true });
    assert.equal((again.prepare('SELECT COUNT(*) AS n FROM t').get() as { n: number }).n, 4000);
    again.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('transactions asked for together commit together: each sees those before it, and a failure undoes only its own', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'brillora-db-'));
  const path = join(dir, 'book.db');
  const db = openDb(path);
  const other = new Database(path, { readonly: true });
  try {
    db.exec('CREATE TABLE t (v TEXT NOT NULL UNIQUE)');
    const insert = (v: string): void => void db.prepare('INSERT INTO t (v) VALUES (?)').run(v);
    const seen = (): string[] => (other.prepare('SELECT v FROM t ORDER BY v').all() as { v: string }[]).map((r) => r.v);

    const first = groupedTransaction(db, () => {
      insert('a');
      return 'first';
    });
    const failing = groupedTransaction(db, () => {
      insert('b');
      throw new Error('refused');
    });
    const third = groupedTransaction(db, () => {
      const before = (db.prepare('SELECT v FROM t ORDER BY v').all() as { v: string }[]).map((r) => r.v);
      insert('c');
      return before;
    });
    assert.deepEqual(seen(), [], 'nothing runs before the turn ends');

    const outcomes = await Promise.allSettled([first, failing, third]);
    assert.deepEqual(outcomes[0], { status: 'fulfilled', value: 'first' });
    assert.equal(outcomes[1].status, 'rejected');
    assert.equal((outcomes[1] as PromiseRejectedResult).reason.message, 'refused');
    assert.deepEqual(outcomes[2], { status: 'fulfilled', value: ['a'] });
    assert.deepEqual(seen(), ['a', 'c'], 'committed by the time the answers come');
  } finally {
    other.close();
    closeDb(db);
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a failure that ends the whole transaction fails the whole group, and none of it is written', async () => {
  const db = openDb(':memory:');
  try {
    db.exec("CREATE TABLE t (v TEXT NOT NULL UNIQUE); INSERT INTO t (v) VALUES ('x')");
    const insert = (v: string): void => void db.prepare('INSERT INTO t (v) VALUES (?)').run(v);
    const group = [
      groupedTransaction(db, () => insert('a')),
      // A conflict resolved by rolling back ends the transaction itself, not just the statement.
      groupedTransaction(db, () => void db.prepare("INSERT OR ROLLBACK INTO t (v) VALUES ('x')").run()),
      groupedTransaction(db, () => insert('c')),
    ];
    const outcomes = await Promise.allSettled(group);
    assert.deepEqual(
      outcomes.map((o) => o.status),
      ['rejected', 'rejected', 'rejected'],
    );
    for (const o of outcomes) assert.match((o as PromiseRejectedResult).reason.message, /UNIQUE/);
    assert.deepEqual(db.prepare('SELECT v FROM t').all(), [{ v: 'x' }]);
    // The connection is left outside any transaction, and the next group works.
    assert.equal(db.inTransaction, false);
    await groupedTransaction(db, () => insert('d'));
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM t').get() as { n: number }).n, 2);
  } finally {
    closeDb(db);
  }
});
