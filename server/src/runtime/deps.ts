import type { Hono } from 'hono';
import type { Clock } from './clock';
import type { Db, Migration } from './db';
import type { Settings } from './settings';

/** What every route module receives. */
export type Deps = {
  db: Db;
  clock: Clock;
  settings: Settings;
  /** One line per call; never pass a token, password, code or body. */
  log: (line: string) => void;
};

export type App = Hono;

/** A route module: its tables and its routes. */
export type RouteModule = {
  migrations: readonly Migration[];
  register: (app: App, deps: Deps) => void;
};
