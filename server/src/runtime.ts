import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import { createClock, type Clock } from './clock';
import { openDb } from './db';
import type { App, Deps } from './deps';
import type { Settings } from './settings';

export type Runtime = { deps: Deps; app: App };

export function createRuntime(settings: Settings, options: { clock?: Clock; log?: (line: string) => void } = {}): Runtime {
  const deps: Deps = {
    db: openDb(settings.database),
    clock: options.clock ?? createClock(),
    settings,
    log: options.log ?? ((line) => console.log(line)),
  };
  return { deps, app: createApp(deps) };
}

export type Listening = { server: ServerType; port: number; url: string; close: () => Promise<void> };

export function listen(app: App, host: string, port: number): Promise<Listening> {
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: host, port }, (info: AddressInfo) => {
      resolve({
        server,
        port: info.port,
        url: `http://${host}:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
