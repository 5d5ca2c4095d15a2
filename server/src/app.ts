import { performance } from 'node:perf_hooks';
import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import { accountMigrations } from './accounts';
import { runMigrations } from './db';
import type { App, Deps, RouteModule } from './deps';
import * as auth from './auth';
import * as clientFigures from './client-figures';
import * as clients from './clients';
import * as dev from './dev';
import { failure, failureBody, isFailure } from './errors';
import * as health from './health';
import * as appointments from './appointments';
import * as availability from './availability';
import * as payments from './payments';
import * as messages from './messages';
import * as whatsapp from './whatsapp';
import * as dashboard from './dashboard';
import { BODY_LIMIT_BYTES, BODY_TOO_LARGE_TEXT } from './http';
import { outboxMigrations } from './outbox';
import { isReadRoute, type ReadPool } from './read-threads';
import * as services from './services';
import * as staff from './staff';
import * as tenants from './tenants';
import { tokenMigrations } from './tokens';

// Route modules, in registration order. Each exports `migrations` and `register(app, deps)`.
// To add one: import it above and append it here (one line).
const MODULES: readonly RouteModule[] = [
  health,
  auth,
  tenants,
  services,
  clients,
  staff,
  appointments,
  availability,
  payments,
  clientFigures,
  messages,
  whatsapp,
  dashboard,
  dev,
];

const CORE_MIGRATIONS = [...accountMigrations, ...tokenMigrations, ...outboxMigrations];

const CORS_METHODS = 'GET,POST,PUT,PATCH,DELETE,OPTIONS';
const CORS_HEADERS = 'Content-Type,Authorization';

/** Longest path written to the log; the rest is cut. */
const MAX_LOGGED_PATH = 200;

/** The part of an absolute URL after its host: the path and the query. */
function pathAndQuery(url: string): string {
  const start = url.indexOf('/', url.indexOf('//') + 2);
  return start === -1 ? '/' : url.slice(start);
}

/**
 * The path as it travelled, percent-encoded, so that no path can write a line (or a field) of its
 * own into the log. The adapter's URL holds it as sent (URL-safe characters only) or as the URL
 * parser encoded it; whatever is still not printable ASCII is encoded here too.
 */
function pathForLog(url: string): string {
  const target = pathAndQuery(url);
  const end = target.search(/[?#]/);
  const raw = end === -1 ? target : target.slice(0, end);
  const path = raw.replace(/[^\x21-\x7e]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
  return path.length > MAX_LOGGED_PATH ? `${path.slice(0, MAX_LOGGED_PATH)}…` : path;
}

/** The share of recent time this thread spent working above which reads go to the threads. */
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

/** The modules whose lists and lookups the read threads answer (their other routes are not sent there). */
export const READ_MODULES: readonly RouteModule[] = [clients, appointments, availability];

/**
 * `reads`: threads that answer the read routes (`isReadRoute`) on connections of their own while
 * this thread is busy; the requests still pass the log and CORS here, and are answered here while
 * no thread is ready.
 */
export function createApp(deps: Deps, modules: readonly RouteModule[] = MODULES, options: { reads?: ReadPool } = {}): App {
  // The failure texts of zod (field errors) are Spanish, like the app's.
  z.config(z.locales.es());
  runMigrations(deps.db, [...CORE_MIGRATIONS, ...modules.flatMap((m) => m.migrations)]);

  const app = new Hono();

  app.use(async (c, next) => {
    const started = performance.now();
    await next();
    // Path only: the query string may carry an e-mail or a code.
    deps.log(`${c.req.method} ${pathForLog(c.req.url)} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
  });

  // CORS for the web app. The headers are set before the answer is made: a header added to a
  // finished answer makes the Node adapter rebuild it as a stream (Hono's own cors middleware adds
  // "Vary" that way), which cost every answer a copy.
  app.use(async (c, next) => {
    const origin = c.req.header('origin');
    c.header('Vary', 'Origin');
    if (origin !== undefined && deps.settings.corsOrigins.includes(origin)) c.header('Access-Control-Allow-Origin', origin);
    if (c.req.method === 'OPTIONS') {
      c.header('Access-Control-Max-Age', '600');
      c.header('Access-Control-Allow-Methods', CORS_METHODS);
      c.header('Access-Control-Allow-Headers', CORS_HEADERS);
      c.header('Vary', 'Access-Control-Request-Headers', { append: true });
      return c.body(null, 204);
    }
    await next();
  });

  // A body's size is known from its length header, checked without reading the request as a web
  // object (the reader below does that, which costs as much as an operation). Only a body sent in
  // chunks, without a length, goes through the reader.
  const tooLarge = (c: Context): Response => c.json(failureBody(failure('VALIDATION_FAILED', BODY_TOO_LARGE_TEXT)), 400);
  const limitChunked = bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: tooLarge });
  app.use(async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const length = c.req.header('content-length');
    if (length === undefined) return limitChunked(c, next);
    return Number(length) > BODY_LIMIT_BYTES ? tooLarge(c) : next();
  });

  const { reads } = options;
  if (reads !== undefined) {
    // A read is sent to a thread when this one is busy: another request is under way here, or it
    // worked nearly all of the last few milliseconds (the phones' requests queue up). A read that
    // comes to an idle server is answered here at once: the trip to a thread would only add to it.
    let underWay = 0;
    const busy = busyMeter();
    app.use(async (c, next) => {
      underWay += 1;
      try {
        if (c.req.method === 'GET' && isReadRoute(c.req.path) && (underWay > 1 || busy() >= BUSY_SHARE)) {
          const answer = await reads.answer({ url: pathAndQuery(c.req.url), authorization: c.req.header('authorization'), nowMs: deps.clock.now().getTime() });
          if (answer !== undefined) return c.body(answer.body, answer.status as ContentfulStatusCode, { 'content-type': answer.contentType });
        }
        await next();
      } finally {
        underWay -= 1;
      }
    });
  }

  for (const module of modules) module.register(app, deps);
  finish(app, deps);
  return app;
}

/** The app of a read thread: the read modules' routes, on a connection that only reads, with no migrations. */
export function createReadApp(deps: Deps): App {
  z.config(z.locales.es());
  const app = new Hono();
  for (const module of READ_MODULES) module.register(app, deps);
  finish(app, deps);
  return app;
}

function finish(app: App, deps: Deps): void {
  app.notFound((c) => c.json(failureBody(failure('NOT_FOUND')), 404));

  app.onError((err, c) => {
    if (isFailure(err)) return c.json(failureBody(err), err.status);
    // Details stay in the server's log; the answer names no internals.
    deps.log(`internal error on ${c.req.method} ${pathForLog(c.req.url)}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    return c.json(failureBody(failure('INTERNAL')), 500);
  });
}
