// Stopping the server: the requests under way finish, new ones are refused, then it closes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createApp } from './app';
import { createClock } from './clock';
import { openDb } from './db';
import type { RouteModule } from './deps';
import { ok } from './http';
import { listen } from './runtime';
import { loadSettings } from './settings';

/** A server with one route that waits until the test lets it answer. */
async function slowServer(options?: { graceMs?: number }) {
  let entered: () => void = () => undefined;
  const inside = new Promise<void>((resolve) => (entered = resolve));
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const slow: RouteModule = {
    migrations: [],
    register: (app) =>
      app.get('/slow', async (c) => {
        entered();
        await gate;
        return ok(c, { done: true });
      }),
  };
  const deps = { db: openDb(':memory:'), clock: createClock(), settings: loadSettings({}), log: () => undefined };
  const running = await listen(createApp(deps, [slow]), '127.0.0.1', 0, options);
  return { running, inside, release, closeDb: () => deps.db.close() };
}

test('closing lets a request under way finish and refuses new connections meanwhile', async () => {
  const { running, inside, release, closeDb } = await slowServer();
  try {
    const answer = fetch(`${running.url}/slow`).then((res) => res.json());
    await inside;
    let closed = false;
    const closing = running.close().then(() => (closed = true));
    await assert.rejects(fetch(`${running.url}/slow`));
    assert.equal(closed, false, 'still waiting for the request under way');
    release();
    assert.deepEqual(await answer, { ok: true, data: { done: true } });
    await closing;
  } finally {
    closeDb();
  }
});

test('a request that outlasts the grace period is cut so the server still closes', async () => {
  const { running, inside, closeDb } = await slowServer({ graceMs: 50 });
  try {
    const answer = fetch(`${running.url}/slow`);
    await inside;
    await running.close();
    await assert.rejects(answer);
  } finally {
    closeDb();
  }
});
