import { getRequestListener, RequestError } from '@hono/node-server';
import { createServer, STATUS_CODES, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { createApp } from './app';
import { createClock, type Clock } from './clock';
import { closeDb, openDb } from './db';
import type { App, Deps } from './deps';
import { failure, failureBody } from './errors';
import { createHandOff, createReadPool, type HandOff, type ReadPool } from './read-threads';
import type { Settings } from './settings';

/** `handOff`: for `listen`, when the read threads run. */
export type Runtime = { deps: Deps; app: App; reads: ReadPool | undefined; handOff: HandOff | undefined; close: () => Promise<void> };

/**
 * The standard output, written once per turn of the event loop: the request log has a line per
 * request, and a write to a pipe is a system call that holds the thread. `flush` writes what waits.
 */
function batchedStdout(): { log: (line: string) => void; flush: () => void } {
  let waiting: string[] = [];
  const flush = (): void => {
    if (waiting.length === 0) return;
    const text = waiting.join('');
    waiting = [];
    process.stdout.write(text);
  };
  return {
    log: (line) => {
      if (waiting.length === 0) setImmediate(flush);
      waiting.push(`${line}\n`);
    },
    flush,
  };
}

/** `readThreads`: answer the read routes on threads of their own (the server; tests and seeds keep one thread). */
export function createRuntime(
  settings: Settings,
  options: { clock?: Clock; log?: (line: string) => void; readThreads?: boolean } = {},
): Runtime {
  const stdout = batchedStdout();
  const deps: Deps = {
    db: openDb(settings.database),
    clock: options.clock ?? createClock(),
    settings,
    log: options.log ?? stdout.log,
  };
  const threaded = options.readThreads === true && settings.readThreads > 0 && settings.database !== ':memory:';
  const reads = threaded ? createReadPool(settings, settings.readThreads, deps.log) : undefined;
  const app = createApp(deps);
  // After the tables are made: the threads only read them.
  reads?.start();
  return {
    deps,
    app,
    reads,
    handOff: reads === undefined ? undefined : createHandOff(reads, deps),
    close: async () => {
      await reads?.close();
      closeDb(deps.db);
      stdout.flush();
    },
  };
}

/** How long a stopping server lets the requests under way finish before it cuts them. */
export const SHUTDOWN_GRACE_MS = 5000;

export type Listening = { server: Server; port: number; url: string; close: () => Promise<void> };

const refusalJson = (message: string): string => JSON.stringify(failureBody(failure('VALIDATION_FAILED', message)));

// Requests that Node refuses before any route sees them; they get the failure body like every other.
const REFUSALS: Record<string, { status: number; message: string }> = {
  HPE_HEADER_OVERFLOW: { status: 431, message: 'La dirección o los encabezados de la solicitud son demasiado grandes.' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'La solicitud tardó demasiado en llegar.' },
};
const MALFORMED = { status: 400, message: 'La solicitud no es válida.' };

function refuseClient(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const { status, message } = REFUSALS[err.code ?? ''] ?? MALFORMED;
  const body = refusalJson(message);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** `handOff` sees each request before the app (the read threads' hand-off). */
export function listen(app: App, host: string, port: number, options: { graceMs?: number; handOff?: HandOff } = {}): Promise<Listening> {
  const listener = getRequestListener(app.fetch, {
    hostname: host,
    // A request whose address the adapter cannot read (a backslash, an encoded "..", a bad host).
    errorHandler: (err) =>
      err instanceof RequestError
        ? new Response(refusalJson('La dirección de la solicitud no es válida.'), { status: 400, headers: { 'content-type': 'application/json' } })
        : new Response(JSON.stringify(failureBody(failure('INTERNAL'))), { status: 500, headers: { 'content-type': 'application/json' } }),
  });
  const { handOff } = options;
  const server = createServer(handOff === undefined ? listener : (req, res) => handOff(req, res, listener));
  server.on('clientError', refuseClient);
  const graceMs = options.graceMs ?? SHUTDOWN_GRACE_MS;

  // Stops accepting, lets the requests under way finish (each kept-alive connection is closed as
  // soon as its answer is out), and after the grace period cuts whatever is left.
  const close = (): Promise<void> =>
    new Promise<void>((done) => {
      const sweep = setInterval(() => server.closeIdleConnections(), 20);
      const deadline = setTimeout(() => server.closeAllConnections(), graceMs);
      server.close(() => {
        clearInterval(sweep);
        clearTimeout(deadline);
        done();
      });
      server.closeIdleConnections();
    });

  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const info = server.address() as AddressInfo;
      resolve({ server, port: info.port, url: `http://${host}:${info.port}`, close });
    });
  });
}
