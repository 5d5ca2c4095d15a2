// Stopping the server: the requests under way finish, new ones are refused, then it closes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createApp } from './app';
import { createClock } from './clock';
import { openDb } from './db';
import type { RouteModule } from './deps';
import { ok } from './http';
import { createRuntime, listen } from './runtime';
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
        return ok<{ data: { done: boolean } }>(c, { done: true });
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

test("the server's own log reaches the standard output whole and in order, once per turn, and all of it by the close", async (t) => {
  // The test runner reports through the same output, in bytes; the server writes text.
  const written: string[] = [];
  const write = process.stdout.write.bind(process.stdout);
  t.mock.method(process.stdout, 'write', (chunk: string | Uint8Array, ...rest: never[]) =>
    typeof chunk === 'string' ? written.push(chunk) > 0 : write(chunk, ...rest),
  );
  const runtime = createRuntime(loadSettings({ DATABASE: ':memory:' }));
  runtime.deps.log('GET /v1/clients 200 3ms');
  runtime.deps.log('POST /v1/appointments 201 5ms');
  assert.deepEqual(written, []);
  await new Promise((turn) => setImmediate(turn));
  assert.deepEqual(written, ['GET /v1/clients 200 3ms\nPOST /v1/appointments 201 5ms\n']);
  runtime.deps.log('stopping');
  await runtime.close();
  assert.deepEqual(written.slice(1), ['stopping\n']);
});
