import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** Each module contributes its own idempotent statements (CREATE TABLE/INDEX IF NOT EXISTS). */
export type Migration = string;

export function openDb(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

export function runMigrations(db: Db, migrations: readonly Migration[]): void {
  db.transaction(() => {
    for (const sql of migrations) db.exec(sql);
  }).immediate();
}

/**
 * Runs fn in one IMMEDIATE transaction. fn must be synchronous (no await inside): better-sqlite3
 * is synchronous, so check-then-write inside fn cannot interleave with another request.
 */
export function transaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate();
}

/** SQLite stores booleans as 0/1. */
export function bool(value: unknown): boolean {
  return value === 1 || value === true;
}

export function tableExists(db: Db, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}
