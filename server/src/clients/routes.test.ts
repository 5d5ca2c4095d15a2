import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../runtime/app';
import { listClientRecords } from './records';
import { openDb } from '../runtime/db';
import { code, createBusiness, createClient, createService, data, startTestServer, TEST_PASSWORD, type Business, type TestServer } from '../runtime/test-helpers';

type Client = { id: string; name: string; phoneE164: string; notes: string; email: string | null; whatsappOptIn: boolean; optInAt: string | null; isActive: boolean; totalSpentCents: number; completedCount: number; lastPurchaseAt: string | null };

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('client telephones', () => {
  test('a creation with a telephone an active client holds answers her with merged true', async () => {
    const b = await createBusiness(server);
    const first = await createClient(server, b.accessToken, { name: 'Lucía Torres', phone: '55 1111 2222' });
    assert.equal(first.phoneE164, '+525511112222');
    const sentId = randomUUID();
    const res = data<{ client: Client; merged: boolean }>(
      await server.call('POST', '/v1/clients', { token: b.accessToken, body: { id: sentId, name: 'Lucy', phone: '+52 55 1111 2222', whatsappOptIn: false } }),
    );
    assert.equal(res.merged, true);
    assert.equal(res.client.id, first.id);
    assert.equal(res.client.name, 'Lucía Torres');
    const all = data<{ items: Client[]; counts: { all: number } }>(await server.call('GET', '/v1/clients', { token: b.accessToken }));
    assert.equal(all.counts.all, 1);
  });

  test('the same telephone in another business is another client', async () => {
    const a = await createBusiness(server);
    const b = await createBusiness(server);
    const ca = await createClient(server, a.accessToken, { phone: '5522223333' });
    const res = data<{ client: Client; merged: boolean }>(
      await server.call('POST', '/v1/clients', { token: b.accessToken, body: { id: randomUUID(), name: 'Otra', phone: '5522223333' } }),
    );
    assert.equal(res.merged, false);
    assert.notEqual(res.client.id, ca.id);
  });

  test("an update to another client's telephone, or a restore onto one, is CLIENT_PHONE_TAKEN", async () => {
    const b = await createBusiness(server);
    const one = await createClient(server, b.accessToken, { phone: '5533334444' });
    const two = await createClient(server, b.accessToken, { phone: '5533335555' });
    const taken = await server.call('PATCH', `/v1/clients/${two.id}`, { token: b.accessToken, body: { phone: '(55) 3333-4444' } });
    assert.equal(taken.status, 409);
    assert.equal(code(taken), 'CLIENT_PHONE_TAKEN');
    // Her own number, typed differently, is fine.
    assert.equal((await server.call('PATCH', `/v1/clients/${two.id}`, { token: b.accessToken, body: { phone: '+52 55 3333 5555' } })).status, 200);

    assert.equal((await server.call('POST', `/v1/clients/${one.id}/archive`, { token: b.accessToken })).status, 204);
    // Archived, her number is free again.
    const three = data<{ client: Client; merged: boolean }>(
      await server.call('POST', '/v1/clients', { token: b.accessToken, body: { id: randomUUID(), name: 'Nueva', phone: '5533334444' } }),
    );
    assert.equal(three.merged, false);
    const restore = await server.call('POST', `/v1/clients/${one.id}/restore`, { token: b.accessToken });
    assert.equal(code(restore), 'CLIENT_PHONE_TAKEN');
    const archived = data<{ items: Client[] }>(await server.call('GET', '/v1/clients?archived=true', { token: b.accessToken }));
    assert.deepEqual(archived.items.map((c) => c.id), [one.id]);
  });

  test('a telephone that is not a number is VALIDATION_FAILED', async () => {
    const b = await createBusiness(server);
    const res = await server.call('POST', '/v1/clients', { token: b.accessToken, body: { name: 'X', phone: '12345678' } });
    assert.equal(code(res), 'VALIDATION_FAILED');
  });
});

describe('client-made identifiers', () => {
  test('twenty simultaneous creations with one id make one record and all answer it', async () => {
    const b = await createBusiness(server);
    const body = { id: randomUUID(), name: 'Paola Núñez', phone: '5544445555', whatsappOptIn: true };
    const answers = await Promise.all(Array.from({ length: 20 }, () => server.call('POST', '/v1/clients', { token: b.accessToken, body })));
    assert.deepEqual([...new Set(answers.map((a) => a.status))], [200]);
    assert.deepEqual([...new Set(answers.map((a) => data<{ client: Client }>(a).client.id))], [body.id]);
    const all = data<{ items: Client[] }>(await server.call('GET', '/v1/clients', { token: b.accessToken }));
    assert.equal(all.items.length, 1);
  });

  test('the same id with other content is CLIENT_ID_CONFLICT; in another business too', async () => {
    const b = await createBusiness(server);
    const other = await createBusiness(server);
    const id = randomUUID();
    await createClient(server, b.accessToken, { id, name: 'Paola', phone: '5555556666' });
    const cases = [
      ['other name', b.accessToken, { id, name: 'Paula', phone: '5555556666', whatsappOptIn: true }],
      ['other business', other.accessToken, { id, name: 'Paola', phone: '5555556666', whatsappOptIn: true }],
    ] as const;
    for (const [label, token, body] of cases) {
      const res = await server.call('POST', '/v1/clients', { token, body });
      assert.equal(code(res), 'CLIENT_ID_CONFLICT', label);
    }
  });
});

describe('client changes', () => {
  test('an update that sends notes alone leaves every other field; opt-in keeps its time', async () => {
    const b = await createBusiness(server);
    const c = await createClient(server, b.accessToken, { name: 'Valeria', whatsappOptIn: true });
    const updated = data<Client>(await server.call('PATCH', `/v1/clients/${c.id}`, { token: b.accessToken, body: { notes: 'Alérgica al látex' } }));
    assert.deepEqual({ ...updated, notes: c.notes }, c);
    assert.equal(updated.notes, 'Alérgica al látex');
    const off = data<Client>(await server.call('PATCH', `/v1/clients/${c.id}`, { token: b.accessToken, body: { whatsappOptIn: false, email: '' } }));
    assert.deepEqual([off.whatsappOptIn, off.optInAt, off.email], [false, null, null]);
  });

  test('a new client is active and has spent nothing', async () => {
    const b = await createBusiness(server);
    const c = data<Client>(await server.call('GET', `/v1/clients/${(await createClient(server, b.accessToken)).id}`, { token: b.accessToken }));
    assert.deepEqual([c.isActive, c.totalSpentCents, c.completedCount, c.lastPurchaseAt], [true, 0, 0, null]);
    server.clock.advance(91 * 24 * 3600 * 1000);
    const { tokens } = data<{ tokens: { accessToken: string } }>(
      await server.call('POST', '/v1/auth/login', { body: { email: b.email, password: TEST_PASSWORD } }),
    );
    const later = data<{ items: Client[]; counts: { all: number; active: number; inactive: number } }>(
      await server.call('GET', '/v1/clients', { token: tokens.accessToken }),
    );
    assert.deepEqual(later.counts, { all: 1, active: 0, inactive: 1 });
  });
});

describe('client list', () => {
  test('is in Spanish alphabetical order, accents and case aside', async () => {
    const b = await createBusiness(server);
    for (const name of ['Zoe Ríos', 'Ángela Cruz', 'beatriz Luna', 'Álvaro Díaz']) await createClient(server, b.accessToken, { name });
    const items = data<{ items: Client[] }>(await server.call('GET', '/v1/clients', { token: b.accessToken })).items;
    assert.deepEqual(items.map((c) => c.name), ['Álvaro Díaz', 'Ángela Cruz', 'beatriz Luna', 'Zoe Ríos']);
  });
});

describe('figures derived from appointments and payments', () => {
  test('spending, completed visits, last purchase and activity follow the appointments and unvoided payments', async () => {
    const b = await createBusiness(server);
    const service = data<{ id: string }>(
      await server.call('POST', '/v1/services', {
        token: b.accessToken,
        body: { name: 'Manos', category: 'nails', groupName: null, durationMin: 60, priceCents: 30000 },
      }),
    );
    const client = await createClient(server, b.accessToken, { whatsappOptIn: false });
    const startAt = new Date(server.clock.now().getTime() + 24 * 3600 * 1000).toISOString().replace('.000Z', 'Z');
    const appt = data<{ id: string; version: number }>(
      await server.call('POST', '/v1/appointments', {
        token: b.accessToken,
        body: { id: randomUUID(), clientId: client.id, startAt, serviceIds: [service.id], staffId: b.staffId },
      }),
    );
    const get = async () => data<Client>(await server.call('GET', `/v1/clients/${client.id}`, { token: b.accessToken }));

    const booked = await get();
    assert.deepEqual([booked.totalSpentCents, booked.completedCount, booked.lastPurchaseAt], [0, 0, null]);

    const pay = async (amountCents: number) =>
      data<{ items: { id: string }[] }>(
        await server.call('POST', `/v1/appointments/${appt.id}/payments`, {
          token: b.accessToken,
          body: { id: randomUUID(), amountCents, method: 'cash' },
        }),
      );
    await pay(10000);
    const ledger = await pay(20000);
    await server.call('POST', `/v1/appointments/${appt.id}/status`, { token: b.accessToken, body: { status: 'completed', version: appt.version } });
    const done = await get();
    assert.deepEqual([done.totalSpentCents, done.completedCount], [30000, 1]);
    assert.equal(done.lastPurchaseAt, startAt);

    await server.call('POST', `/v1/payments/${ledger.items[0].id}/void`, { token: b.accessToken, body: { reason: 'Error de captura' } });
    const voided = await get();
    assert.equal(voided.totalSpentCents, 30000 - 10000);

    // Figures that went wrong outside the server are made again at the next start.
    server.deps.db.prepare('UPDATE client_figures SET total_spent_cents = 1, completed_count = 7 WHERE client_id = ?').run(client.id);
    createApp(server.deps);
    const again = await get();
    assert.deepEqual([again.totalSpentCents, again.completedCount, again.lastPurchaseAt], [20000, 1, startAt]);
  });

  test('an open appointment keeps a long-known client active until it is cancelled or has ended', async () => {
    const b = await createBusiness(server);
    const service = data<{ id: string }>(
      await server.call('POST', '/v1/services', {
        token: b.accessToken,
        body: { name: 'Pies', category: 'feet', groupName: null, durationMin: 60, priceCents: 30000 },
      }),
    );
    const client = await createClient(server, b.accessToken, { whatsappOptIn: false });
    const DAY = 24 * 3600 * 1000;
    // Each look signs in again: the clock moves past the access token's life.
    const signIn = async () =>
      data<{ tokens: { accessToken: string } }>(await server.call('POST', '/v1/auth/login', { body: { email: b.email, password: TEST_PASSWORD } }))
        .tokens.accessToken;
    const get = async () => data<Client>(await server.call('GET', `/v1/clients/${client.id}`, { token: await signIn() }));
    server.clock.advance(100 * DAY);
    const token = await signIn();
    assert.equal((await get()).isActive, false);
    const startAt = new Date(server.clock.now().getTime() + DAY).toISOString().replace('.000Z', 'Z');
    const appt = data<{ id: string; version: number }>(
      await server.call('POST', '/v1/appointments', {
        token,
        body: { id: randomUUID(), clientId: client.id, startAt, serviceIds: [service.id], staffId: b.staffId },
      }),
    );
    assert.equal((await get()).isActive, true);
    server.clock.advance(2 * DAY);
    assert.equal((await get()).isActive, false, 'the appointment has ended');
    server.clock.advance(-2 * DAY);
    await server.call('POST', `/v1/appointments/${appt.id}/status`, { token: await signIn(), body: { status: 'cancelled', version: appt.version } });
    assert.equal((await get()).isActive, false, 'cancelled');
  });
});

describe('the client list kept in memory', () => {
  test('answers what a full read gives, through every kind of change and from any connection', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'brillora-list-'));
    const file = await startTestServer({ env: { DATABASE: join(dir, 'list.db') } });
    const other = openDb(join(dir, 'list.db'));
    try {
      const b = await createBusiness(file);
      const token = b.accessToken;
      const check = async (step: string): Promise<void> => {
        for (const archived of [false, true]) {
          const answer = data<{ items: Client[]; counts: Record<string, number> }>(
            await file.call('GET', `/v1/clients${archived ? '?archived=true' : ''}`, { token: await freshToken(file, b) }),
          );
          const items = listClientRecords(file.deps, b.tenantId, archived);
          const active = items.filter((i) => i.isActive).length;
          assert.deepEqual(answer, { items, counts: { all: items.length, active, inactive: items.length - active } }, `${step}, archived ${archived}`);
        }
      };
      const names = async (): Promise<string[]> =>
        data<{ items: Client[] }>(await file.call('GET', '/v1/clients', { token: await freshToken(file, b) })).items.map((i) => i.name);

      const zoe = await createClient(file, token, { name: 'Zoe' });
      const ana = await createClient(file, token, { name: 'ana' });
      await check('first read');
      await createClient(file, token, { name: 'Ángela' });
      await createClient(file, token, { name: 'Ñeli' });
      await createClient(file, token, { name: 'Nora' });
      await check('new clients');
      assert.deepEqual(await names(), ['ana', 'Ángela', 'Nora', 'Ñeli', 'Zoe']);

      await file.call('PATCH', `/v1/clients/${zoe.id}`, { token, body: { name: 'Beatriz', notes: 'Uñas cortas' } });
      await check('a rename');
      assert.deepEqual(await names(), ['ana', 'Ángela', 'Beatriz', 'Nora', 'Ñeli']);

      const service = await createService(file, token);
      const startAt = new Date(file.clock.now().getTime() + 24 * 3600 * 1000).toISOString().replace('.000Z', 'Z');
      const appt = data<{ id: string; version: number }>(
        await file.call('POST', '/v1/appointments', { token, body: { id: randomUUID(), clientId: ana.id, startAt, serviceIds: [service.id], staffId: b.staffId } }),
      );
      await file.call('POST', `/v1/appointments/${appt.id}/payments`, { token, body: { id: randomUUID(), amountCents: 25000, method: 'cash' } });
      await file.call('POST', `/v1/appointments/${appt.id}/status`, { token, body: { status: 'completed', version: appt.version } });
      await check('a booking, a payment and a visit');

      await file.call('POST', `/v1/clients/${zoe.id}/archive`, { token });
      await check('archived');
      await file.call('POST', `/v1/clients/${zoe.id}/restore`, { token });
      await check('restored');

      // Nothing written: only time passes, and first visits leave the active window.
      file.clock.advance(120 * 24 * 3600 * 1000);
      await check('four months later');

      // Another process writes straight into the database.
      other.prepare('UPDATE clients SET name = ? WHERE id = ?').run('Zaira', zoe.id);
      other.prepare('DELETE FROM client_requests WHERE client_id IN (SELECT id FROM clients WHERE name = ?)').run('Nora');
      other.prepare('DELETE FROM clients WHERE tenant_id = ? AND name = ?').run(b.tenantId, 'Nora');
      await check('written by another connection');
      assert.deepEqual(await names(), ['ana', 'Ángela', 'Ñeli', 'Zaira']);

      // Bookings taken in as they come (one already completed, one open, one for a first-time
      // client) leave the figures a rebuild from the whole book would give.
      const book = (clientId: string, days: number, status: string): void => {
        const at = new Date(file.clock.now().getTime() + days * 24 * 3600 * 1000).toISOString().replace('.000Z', 'Z');
        other
          .prepare(
            `INSERT INTO appointments (id, tenant_id, client_id, staff_id, start_at, end_at, status, total_cents, notes, version,
               reschedule_requested, request_key, created_by, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, 0, '', 1, 0, '', NULL, ?, ?)`,
          )
          .run(randomUUID(), b.tenantId, clientId, b.staffId, at, at, status, at, at);
      };
      const first = await createClient(file, await freshToken(file, b), { name: 'Olga' });
      book(ana.id, -3, 'completed');
      book(ana.id, 5, 'confirmed');
      book(first.id, 2, 'pending');
      const kept = await file.call('GET', '/v1/clients', { token: await freshToken(file, b) });
      createApp(file.deps);
      const rebuilt = await file.call('GET', '/v1/clients', { token: await freshToken(file, b) });
      assert.deepEqual(data(kept), data(rebuilt));
      await check('after the rebuild');
    } finally {
      other.close();
      await file.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** A new access token for the business (the clock may have moved past the last one's life). */
async function freshToken(server: TestServer, b: Business): Promise<string> {
  const d = data<{ tokens: { accessToken: string } }>(await server.call('POST', '/v1/auth/login', { body: { email: b.email, password: TEST_PASSWORD } }));
  const switched = data<{ tokens: { accessToken: string } }>(
    await server.call('POST', '/v1/auth/switch-tenant', { token: d.tokens.accessToken, body: { tenantId: b.tenantId } }),
  );
  return switched.tokens.accessToken;
}
