// The read threads: the lists and free slots they answer are the main thread's answers, at the
// server's present, right after every write.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { createApp } from './app';
import { book, setupStudio, setWorkingHours } from '../appointments/fixtures';
import { createClient, startTestServer } from './test-helpers';

const WEB_ORIGIN = 'http://127.0.0.1:8081';

/** A request the server has begun and waits on: its body is sent only in part until `finish`. */
function heldRequest(url: string, token: string): { finish: () => Promise<number> } {
  const body = JSON.stringify({ id: randomUUID(), name: 'Paula Núñez', phone: '5511223344', whatsappOptIn: false });
  let status: (code: number) => void = () => undefined;
  const answered = new Promise<number>((done) => (status = done));
  const req = http.request(`${url}/v1/clients`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
  });
  req.on('response', (res) => {
    res.resume();
    status(res.statusCode ?? 0);
  });
  req.write(body.slice(0, 10));
  return {
    finish: () => {
      req.end(body.slice(10));
      return answered;
    },
  };
}

test('with another request under way the threads answer the lists and free slots exactly as this thread, after each write and as the clock moves', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'brillora-reads-'));
  // Sessions that last the day, so the clock can move hours.
  const env = { DATABASE: join(dir, 'book.db'), READ_THREADS: '2', ACCESS_TOKEN_TTL_SEC: '86400', CORS_ORIGINS: WEB_ORIGIN };
  const server = await startTestServer({ env, readThreads: true });
  try {
    const { reads } = server;
    assert.ok(reads !== undefined);
    await reads.whenReady();
    const studio = await setupStudio(server);
    const week = [1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, start: '10:00', end: '19:00' }));
    await setWorkingHours(server, studio.owner.accessToken, studio.owner.staffId, week);
    await setWorkingHours(server, studio.owner.accessToken, studio.artist.staffId, week);
    // The same routes on the same database and clock, answered by this thread.
    const here = createApp(server.deps);

    const paths = [
      '/v1/clients',
      '/v1/clients?archived=true',
      '/v1/clients?constructor=1',
      '/v1/appointments?day=2026-12-23',
      '/v1/appointments?day=2026-12-24',
      '/v1/appointments?day=24-12-2026',
      '/v1/availability?date=2026-12-23&durationMin=60',
      `/v1/availability?date=2026-12-23&durationMin=60&staffId=${studio.artist.staffId}`,
      `/v1/availability?date=2026-12-23&durationMin=60&staffId=${studio.client.id}`,
    ];
    const tokens = { owner: studio.owner.accessToken, artist: studio.artist.accessToken, none: undefined, wrong: 'no-es-un-token' };
    const compare = async (moment: string): Promise<void> => {
      const held = heldRequest(server.url, studio.owner.accessToken);
      // The server has begun it once a read sent after it is answered.
      await server.call('GET', '/health');
      for (const path of paths) {
        for (const [who, token] of Object.entries(tokens)) {
          // From the web app: the answer lets it read it.
          const headers: Record<string, string> = { origin: WEB_ORIGIN, ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) };
          const before = reads.answered();
          const threaded = await server.call('GET', path, { headers });
          assert.equal(reads.answered(), before + 1, `${path} as ${who} was answered by a thread`);
          assert.match(server.logs.at(-1) ?? '', new RegExp(`^GET ${path.replace(/\?.*/, '')} ${threaded.status} \\d+ms$`));
          const local = await here.request(path, { headers });
          assert.equal(threaded.status, local.status, `${moment}: ${path} as ${who}`);
          assert.deepEqual(threaded.body, await local.json(), `${moment}: ${path} as ${who}`);
          for (const name of ['content-type', 'vary', 'access-control-allow-origin']) {
            assert.equal(threaded.headers.get(name), local.headers.get(name), `${moment}: ${path} as ${who}: ${name}`);
          }
          assert.equal(threaded.headers.get('access-control-allow-origin'), WEB_ORIGIN);
        }
      }
      assert.ok((await held.finish()) < 300, 'the request under way was answered');
      // Alone, a read is answered here.
      const before = reads.answered();
      assert.equal((await server.call('GET', '/v1/clients', { token: tokens.owner })).status, 200);
      assert.equal(reads.answered(), before);
    };

    await compare('at the start');
    await book(server, studio, { startAt: '2026-12-23T18:00:00Z' });
    await book(server, studio, { startAt: '2026-12-24T17:00:00Z', staffId: studio.artist.staffId });
    await createClient(server, studio.owner.accessToken, { name: 'Ana Ávila' });
    await compare('after the writes');
    // Later the same day: the slots already gone and who is active follow the server's clock.
    server.clock.set(new Date('2026-12-23T22:30:00Z'));
    await compare('at 4:30 PM');
    const answer = (await server.call('GET', paths[7], { token: tokens.owner })).body as { data: { slots: string[] } };
    assert.equal(answer.data.slots[0], '2026-12-23T22:45:00Z', 'the first slot after the present');
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('without threads ready the main thread answers, and a closed pool leaves every request to it', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'brillora-reads-'));
  const server = await startTestServer({ env: { DATABASE: join(dir, 'book.db'), READ_THREADS: '1' }, readThreads: true });
  try {
    const { reads } = server;
    assert.ok(reads !== undefined);
    const studio = await setupStudio(server);
    await reads.whenReady();
    await reads.close();
    const answered = reads.answered();
    const list = await server.call('GET', '/v1/clients', { token: studio.owner.accessToken });
    assert.equal(list.status, 200);
    assert.equal((list.body as { data: { counts: { all: number } } }).data.counts.all, 2);
    assert.equal(reads.answered(), answered);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
