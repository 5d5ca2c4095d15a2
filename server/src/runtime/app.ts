import { performance } from 'node:perf_hooks';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import { accountMigrations } from '../auth/accounts';
import { runMigrations } from './db';
import type { App, Deps, RouteModule } from './deps';
import * as auth from '../auth/routes';
import * as clientFigures from '../clients/figures';
import * as clients from '../clients/routes';
import * as dev from '../dev/routes';
import { failure, failureBody, isFailure } from './errors';
import * as health from './health';
import * as appointments from '../appointments/routes';
import * as availability from '../availability/routes';
import * as payments from '../payments/routes';
import * as messages from '../messages/log';
import * as whatsapp from '../messages/whatsapp';
import * as dashboard from '../dashboard/routes';
import { BODY_LIMIT_BYTES, BODY_TOO_LARGE_TEXT, corsHeaders, pathAndQuery, pathForLog, requestLogLine } from './http';
import { outboxMigrations } from '../dev/outbox';
import * as services from '../services/routes';
import * as staff from '../staff/routes';
import * as workingHours from '../working-hours/routes';
import * as tenants from '../tenants/routes';
import { tokenMigrations } from '../auth/tokens';

// Route modules, in registration order. Each exports `migrations` and `register(app, deps)`.
// To add one: import it above and append it here (one line).
const MODULES: readonly RouteModule[] = [
  health,
  auth,
  tenants,
  services,
  clients,
  staff,
  workingHours,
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

/** The modules whose lists and lookups the read threads answer (their other routes are not sent there). */
export const READ_MODULES: readonly RouteModule[] = [clients, appointments, availability];

export function createApp(deps: Deps, modules: readonly RouteModule[] = MODULES): App {
  // The failure texts of zod (field errors) are Spanish, like the app's.
  z.config(z.locales.es());
  runMigrations(deps.db, [...CORE_MIGRATIONS, ...modules.flatMap((m) => m.migrations)]);

  const app = new Hono();

  app.use(async (c, next) => {
    const started = performance.now();
    await next();
    deps.log(requestLogLine(c.req.method, pathAndQuery(c.req.url), c.res.status, started));
  });

  // CORS for the web app. The headers are set before the answer is made: a header added to a
  // finished answer makes the Node adapter rebuild it as a stream (Hono's own cors middleware adds
  // "Vary" that way), which cost every answer a copy.
  app.use(async (c, next) => {
    for (const [name, value] of Object.entries(corsHeaders(c.req.header('origin'), deps.settings))) c.header(name, value);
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
    deps.log(`internal error on ${c.req.method} ${pathForLog(pathAndQuery(c.req.url))}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    return c.json(failureBody(failure('INTERNAL')), 500);
  });
}
