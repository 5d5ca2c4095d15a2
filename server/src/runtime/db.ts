import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { checkpointInBackground } from './wal-checkpoints';

export type Db = Database.Database;

/** Each module contributes its own idempotent statements (CREATE TABLE/INDEX IF NOT EXISTS). */
export type Migration = string;

/** How many compiled statements a connection keeps; past that its cache starts over. */
const STATEMENT_CACHE_SIZE = 500;

/** The compiled statements of each connection, by their text. */
const compiled = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The compiled statement of `sql` on this connection, compiled once: compiling costs more than
 * running most statements, and every request runs the same few texts. Statements are therefore
 * shared; none may be switched to another mode (`pluck`, `raw`, `expand`).
 */
export function statement(db: Db, sql: string): Database.Statement {
  let byText = compiled.get(db);
  if (byText === undefined) {
    byText = new Map();
    compiled.set(db, byText);
  }
  let found = byText.get(sql);
  if (found === undefined) {
    if (byText.size >= STATEMENT_CACHE_SIZE) byText.clear();
    found = db.prepare(sql);
    byText.set(sql, found);
  }
  return found;
}

/** How to stop the checkpoint thread of each file database the server writes. */
const checkpointsOf = new WeakMap<Db, () => void>();

/**
 * `readOnly`: a second connection to a file that another one writes (the read threads); it can
 * write nothing, and leaves the log and its copying to the writer.
 */
export function openDb(path: string, options: { readOnly?: boolean } = {}): Db {
  const writer = options.readOnly !== true;
  const file = path !== ':memory:';
  if (writer && file) mkdirSync(dirname(path), { recursive: true });
  const db = writer ? new Database(path) : new Database(path, { readonly: true, fileMustExist: true });
  if (writer && file) {
    db.pragma('journal_mode = WAL');
    // With the write-ahead log, NORMAL syncs at checkpoints rather than on every commit: a commit
    // survives the process being killed, and only a power cut may lose the last few.
    db.pragma('synchronous = NORMAL');
    checkpointsOf.set(db, checkpointInBackground(db));
  }
  if (writer) db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // 32 MiB of pages kept in the process (the default is 2 MiB): the lists read many pages again and again.
  db.pragma('cache_size = -32768');
  // A savepoint's undo pages (each grouped booking runs in one), sorts and temporary tables stay in
  // memory: in a temporary file they cost a booking more than its own writes.
  db.pragma('temp_store = MEMORY');
  return db;
}

/**
 * Closes a connection made by `openDb`. A file database's checkpoint thread lets go of the file
 * first, so that this connection, the last one, copies what the log still holds into the file and
 * removes the log: the file alone then holds everything.
 */
export function closeDb(db: Db): void {
  checkpointsOf.get(db)?.();
  checkpointsOf.delete(db);
  db.close();
}

export function runMigrations(db: Db, migrations: readonly Migration[]): void {
  transaction(db, () => {
    for (const sql of migrations) db.exec(sql);
  });
}

/**
 * Runs fn in one IMMEDIATE transaction. fn must be synchronous (no await inside): better-sqlite3
 * is synchronous, so check-then-write inside fn cannot interleave with another request. Inside a
 * transaction already under way (a grouped booking's, a seed's), fn is part of that one: no
 * transaction is ever opened inside another.
 */
export function transaction<T>(db: Db, fn: () => T): T {
  if (db.inTransaction) return fn();
  return db.transaction(fn).immediate();
}

type Grouped = { run: () => unknown; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** The transactions waiting for the next group commit, by connection. */
const waitingGroups = new WeakMap<Db, Grouped[]>();

/**
 * Runs fn in a transaction shared with the others asked for in the same turn of the event loop,
 * and settles once that transaction has committed. Under load several bookings wait at once, and
 * each commit (taking the file's lock, appending every page it changed to the log) costs about as
 * much as a booking's own work; one commit for the group costs little more than one of them.
 * Fewer commits also spare the read threads: a connection that finds the file changed since its
 * last read starts its page cache over.
 * Each fn runs in a savepoint of its own, one after another: it sees the writes of those before
 * it, as if they had committed, and a failure undoes only its own writes and rejects only its own
 * promise. fn must be synchronous, as for `transaction`.
 */
export function groupedTransaction<T>(db: Db, fn: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let group = waitingGroups.get(db);
    if (group === undefined) {
      group = [];
      waitingGroups.set(db, group);
      setImmediate(() => commitGroup(db));
    }
    group.push({ run: fn, resolve: resolve as (value: unknown) => void, reject });
  });
}

/** fn within a savepoint of the transaction under way: its failure undoes its own writes alone. */
function inSavepoint(db: Db, fn: () => unknown): { value: unknown } | { error: unknown } {
  statement(db, 'SAVEPOINT grouped').run();
  try {
    const value = fn();
    statement(db, 'RELEASE grouped').run();
    return { value };
  } catch (error) {
    // A few failures (a full disk, a broken file) end the whole transaction, and with it the
    // writes of the whole group: then every one of them fails.
    if (!db.inTransaction) throw error;
    statement(db, 'ROLLBACK TO grouped').run();
    statement(db, 'RELEASE grouped').run();
    return { error };
  }
}

function commitGroup(db: Db): void {
  const group = waitingGroups.get(db) ?? [];
  waitingGroups.delete(db);
  const outcomes: ({ value: unknown } | { error: unknown })[] = [];
  try {
    transaction(db, () => {
      for (const { run } of group) outcomes.push(inSavepoint(db, run));
    });
  } catch (error) {
    // Nothing of the group was written: each fails, with its own failure where it had one.
    group.forEach((g, i) => {
      const own = outcomes[i];
      g.reject(own !== undefined && 'error' in own ? own.error : error);
    });
    return;
  }
  group.forEach((g, i) => {
    const outcome = outcomes[i];
    if ('error' in outcome) g.reject(outcome.error);
    else g.resolve(outcome.value);
  });
}

/** SQLite stores booleans as 0/1. */
export function bool(value: unknown): boolean {
  return value === 1 || value === true;
}

export function tableExists(db: Db, name: string): boolean {
  return statement(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}
