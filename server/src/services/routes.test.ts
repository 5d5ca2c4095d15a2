import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MAX_SORT_ORDER } from '@/api/fields';
import { code, createBusiness, createService, data, startTestServer, type Business, type TestServer } from '../runtime/test-helpers';

type Service = {
  id: string;
  name: string;
  category: string;
  groupName: string | null;
  kind: string;
  durationMin: number;
  priceCents: number;
  active: boolean;
  priceConfirmed: boolean;
  sortOrder: number;
  rebookAfterDays: number | null;
  description: string | null;
};

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const list = async (b: Business, query = '?includeInactive=true') =>
  data<{ items: Service[] }>(await server.call('GET', `/v1/services${query}`, { token: b.accessToken })).items;

describe('beauty-studio template', () => {
  test('fills an empty catalogue with 37 services in six categories, prices to confirm; a second time is CATALOG_NOT_EMPTY', async () => {
    const b = await createBusiness(server);
    const applied = data<{ items: Service[] }>(
      await server.call('POST', '/v1/services/apply-template', { token: b.accessToken, body: { template: 'beauty-studio-mx' } }),
    ).items;
    assert.equal(applied.length, 37);
    assert.deepEqual(
      [...new Set(applied.map((s) => s.category))],
      ['nails', 'feet', 'lashes', 'brows', 'hair', 'waxing'],
    );
    assert.ok(applied.every((s) => s.priceConfirmed === false && s.active && s.priceCents > 0));
    assert.ok(applied.some((s) => s.kind === 'addon'));
    // Every group title that the services screen has its own icon for.
    const groups = ['Uñas acrílicas', 'Gel semipermanente', 'Gel rubber', 'Pedicure', 'Acripie', 'Extensiones de pestañas', 'Pestañas', 'Lash lifting', 'Laminado de ceja', 'Combos', 'Alaciado japonés', 'Depilación con cera'];
    for (const group of groups) {
      assert.ok(applied.some((s) => s.groupName === group), group);
    }
    assert.deepEqual((await list(b)).map((s) => s.id), applied.map((s) => s.id));

    const again = await server.call('POST', '/v1/services/apply-template', { token: b.accessToken, body: { template: 'beauty-studio-mx' } });
    assert.equal(again.status, 409);
    assert.equal(code(again), 'CATALOG_NOT_EMPTY');
    assert.equal((await list(b)).length, 37);

    const templates = data<{ items: { id: string; count: number }[] }>(await server.call('GET', '/v1/service-templates', { token: b.accessToken }));
    assert.deepEqual(templates.items.map((t) => [t.id, t.count]), [['beauty-studio-mx', 37]]);
  });

  test('one service in the catalogue is enough to refuse it; simultaneous applications fill it once', async () => {
    const b = await createBusiness(server);
    const results = await Promise.all(
      Array.from({ length: 5 }, () =>
        server.call('POST', '/v1/services/apply-template', { token: b.accessToken, body: { template: 'beauty-studio-mx' } }),
      ),
    );
    assert.equal(results.filter((r) => r.status === 200).length, 1);
    // The losers are told why, not failed with a server error.
    assert.deepEqual(results.filter((r) => r.status !== 200).map(code), Array.from({ length: 4 }, () => 'CATALOG_NOT_EMPTY'));
    assert.equal((await list(b)).length, 37);

    const c = await createBusiness(server);
    await createService(server, c.accessToken);
    assert.equal(code(await server.call('POST', '/v1/services/apply-template', { token: c.accessToken, body: { template: 'beauty-studio-mx' } })), 'CATALOG_NOT_EMPTY');
  });

  test('confirm-prices confirms only the named unconfirmed services of this business', async () => {
    const b = await createBusiness(server);
    await server.call('POST', '/v1/services/apply-template', { token: b.accessToken, body: { template: 'beauty-studio-mx' } });
    const items = await list(b);
    const ids = items.slice(0, 3).map((s) => s.id);
    const res = data<{ confirmed: number }>(
      await server.call('POST', '/v1/services/confirm-prices', { token: b.accessToken, body: { ids: [...ids, ids[0]] } }),
    );
    assert.equal(res.confirmed, 3);
    const after = await list(b);
    assert.equal(after.filter((s) => s.priceConfirmed).length, 3);
    const again = data<{ confirmed: number }>(await server.call('POST', '/v1/services/confirm-prices', { token: b.accessToken, body: { ids } }));
    assert.equal(again.confirmed, 0);
  });
});

describe('catalogue changes', () => {
  test('duplicates by category, group and name are refused, ignoring case; another group or category is fine', async () => {
    const b = await createBusiness(server);
    await createService(server, b.accessToken, { name: 'Manos', groupName: 'Gel rubber' });
    const cases: [string, Partial<{ name: string; groupName: string | null; category: string }>, number][] = [
      ['same name and group', { name: 'Manos', groupName: 'Gel rubber' }, 409],
      ['other case and spaces', { name: ' manos ', groupName: 'GEL RUBBER' }, 409],
      ['other group', { name: 'Manos', groupName: 'Gel semipermanente' }, 200],
      ['no group', { name: 'Manos', groupName: null }, 200],
      ['no group again', { name: 'Manos', groupName: null }, 409],
      ['other category', { name: 'Manos', groupName: 'Gel rubber', category: 'feet' }, 200],
    ];
    for (const [label, input, status] of cases) {
      const res = await server.call('POST', '/v1/services', {
        token: b.accessToken,
        body: { name: input.name, category: input.category ?? 'nails', groupName: input.groupName, durationMin: 30, priceCents: 1000 },
      });
      assert.equal(res.status, status, label);
      if (status === 409) assert.equal(code(res), 'SERVICE_DUPLICATE', label);
    }
  });

  test('update changes only the members sent; empty texts and 0 clear; confirmPrice confirms', async () => {
    const b = await createBusiness(server);
    await server.call('POST', '/v1/services/apply-template', { token: b.accessToken, body: { template: 'beauty-studio-mx' } });
    const target = (await list(b)).find((s) => s.description !== null && s.rebookAfterDays !== null) as Service;
    const updated = data<Service>(
      await server.call('PATCH', `/v1/services/${target.id}`, {
        token: b.accessToken,
        body: { description: '', groupName: '', rebookAfterDays: 0, priceCents: 31000, confirmPrice: true },
      }),
    );
    assert.deepEqual(
      [updated.name, updated.description, updated.groupName, updated.rebookAfterDays, updated.priceCents, updated.priceConfirmed, updated.durationMin],
      [target.name, null, null, null, 31000, true, target.durationMin],
    );
    const off = data<Service>(await server.call('PATCH', `/v1/services/${target.id}`, { token: b.accessToken, body: { active: false } }));
    assert.equal(off.active, false);
    assert.ok(!(await list(b, '')).some((s) => s.id === target.id), 'inactive left out without includeInactive');
    assert.ok((await list(b)).some((s) => s.id === target.id));
  });

  test('archive hides a service; restore brings it back unless an active one took its name', async () => {
    const b = await createBusiness(server);
    const first = await createService(server, b.accessToken, { name: 'Relleno', groupName: 'Gel rubber' });
    assert.equal((await server.call('POST', `/v1/services/${first.id}/archive`, { token: b.accessToken })).status, 204);
    assert.deepEqual((await list(b)).map((s) => s.id), []);
    assert.deepEqual((await list(b, '?archived=true')).map((s) => s.id), [first.id]);
    const second = await createService(server, b.accessToken, { name: 'Relleno', groupName: 'Gel rubber' });
    const clash = await server.call('POST', `/v1/services/${first.id}/restore`, { token: b.accessToken });
    assert.equal(code(clash), 'SERVICE_DUPLICATE');
    assert.deepEqual((await list(b, '?archived=true')).map((s) => s.id), [first.id]);
    await server.call('POST', `/v1/services/${second.id}/archive`, { token: b.accessToken });
    assert.equal((await server.call('POST', `/v1/services/${first.id}/restore`, { token: b.accessToken })).status, 204);
    assert.deepEqual((await list(b)).map((s) => s.id), [first.id]);
  });

  test('services are listed by category order, then their sortOrder', async () => {
    const b = await createBusiness(server);
    await createService(server, b.accessToken, { name: 'Axila', category: 'waxing', groupName: null });
    await createService(server, b.accessToken, { name: 'Clásicas', category: 'lashes', groupName: null });
    await createService(server, b.accessToken, { name: 'Manos', category: 'nails', groupName: null });
    const items = await list(b);
    assert.deepEqual(items.map((s) => s.category), ['nails', 'lashes', 'waxing']);
    assert.ok(items.every((s) => s.priceConfirmed), 'a price typed by the owner needs no confirmation');
  });

  test('sortOrder is bounded, so the next service still gets an order that reads back', async () => {
    const b = await createBusiness(server);
    const body = (name: string, sortOrder: number) => ({ name, category: 'nails', groupName: null, durationMin: 30, priceCents: 100, sortOrder });
    for (const unsafe of [Number.MAX_SAFE_INTEGER, MAX_SORT_ORDER + 1, -1]) {
      const res = await server.call('POST', '/v1/services', { token: b.accessToken, body: body('Fuera', unsafe) });
      assert.equal(code(res), 'VALIDATION_FAILED', String(unsafe));
      assert.deepEqual((res.body as { errors: { path: string }[] }).errors.map((e) => e.path), ['sortOrder']);
    }
    const top = data<Service>(await server.call('POST', '/v1/services', { token: b.accessToken, body: body('Al final', MAX_SORT_ORDER) }));
    assert.equal(top.sortOrder, MAX_SORT_ORDER);
    const next = await createService(server, b.accessToken, { name: 'Después', groupName: null });
    assert.equal(next.sortOrder, MAX_SORT_ORDER);
    const listed = (await list(b)).map((s) => [s.name, s.sortOrder]).sort();
    assert.deepEqual(listed, [['Al final', MAX_SORT_ORDER], ['Después', MAX_SORT_ORDER]]);
    const patch = await server.call('PATCH', `/v1/services/${top.id}`, { token: b.accessToken, body: { sortOrder: 2 ** 53 } });
    assert.equal(code(patch), 'VALIDATION_FAILED');
  });
});
