import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import {
  addMember,
  code,
  createBusiness,
  createClient,
  createService,
  data,
  signUp,
  startTestServer,
  type Business,
  type TestServer,
} from '../runtime/test-helpers';

let server: TestServer;
let owner: Business;
let admin: Business;
let artist: Business;
let other: Business;
before(async () => {
  server = await startTestServer();
  owner = await createBusiness(server, { name: 'Estudio Sol' });
  admin = await addMember(server, owner, 'admin', 'Alma');
  artist = await addMember(server, owner, 'artist', 'Itzel');
  other = await createBusiness(server, { name: 'Estudio Luna' });
});
after(() => server.close());

type Op = { name: string; method: string; path: (f: Fixture) => string; body?: (f: Fixture) => unknown };
type Fixture = { serviceId: string; archivedServiceId: string; clientId: string; archivedClientId: string; staffId: string };

async function fixture(b: Business): Promise<Fixture> {
  const service = await createService(server, b.accessToken, { name: `Servicio ${randomUUID().slice(0, 6)}` });
  const archived = await createService(server, b.accessToken, { name: `Archivado ${randomUUID().slice(0, 6)}` });
  await server.call('POST', `/v1/services/${archived.id}/archive`, { token: b.accessToken });
  const client = await createClient(server, b.accessToken);
  const archivedClient = await createClient(server, b.accessToken);
  await server.call('POST', `/v1/clients/${archivedClient.id}/archive`, { token: b.accessToken });
  return { serviceId: service.id, archivedServiceId: archived.id, clientId: client.id, archivedClientId: archivedClient.id, staffId: b.staffId };
}

const WEEK = { blocks: [{ weekday: 0, start: '09:00', end: '17:00' }] };

// Every operation of this half that names a record or changes one.
const OPS: Record<string, Op> = {
  updateService: { name: 'updateService', method: 'PATCH', path: (f) => `/v1/services/${f.serviceId}`, body: () => ({ priceCents: 12300 }) },
  archiveService: { name: 'archiveService', method: 'POST', path: (f) => `/v1/services/${f.serviceId}/archive` },
  restoreService: { name: 'restoreService', method: 'POST', path: (f) => `/v1/services/${f.archivedServiceId}/restore` },
  getClient: { name: 'getClient', method: 'GET', path: (f) => `/v1/clients/${f.clientId}` },
  updateClientNotes: { name: 'updateClient (notes)', method: 'PATCH', path: (f) => `/v1/clients/${f.clientId}`, body: () => ({ notes: 'Prefiere tonos nude' }) },
  updateClientName: { name: 'updateClient (name)', method: 'PATCH', path: (f) => `/v1/clients/${f.clientId}`, body: () => ({ name: 'Otra' }) },
  updateClientOptIn: { name: 'updateClient (whatsappOptIn)', method: 'PATCH', path: (f) => `/v1/clients/${f.clientId}`, body: () => ({ whatsappOptIn: false }) },
  archiveClient: { name: 'archiveClient', method: 'POST', path: (f) => `/v1/clients/${f.clientId}/archive` },
  restoreClient: { name: 'restoreClient', method: 'POST', path: (f) => `/v1/clients/${f.archivedClientId}/restore` },
  getWorkingHours: { name: 'getWorkingHours', method: 'GET', path: (f) => `/v1/staff/${f.staffId}/working-hours` },
  setWorkingHours: { name: 'setWorkingHours', method: 'PUT', path: (f) => `/v1/staff/${f.staffId}/working-hours`, body: () => WEEK },
};

const UNNAMED: Op[] = [
  { name: 'listServices', method: 'GET', path: () => '/v1/services?includeInactive=true' },
  { name: 'createService', method: 'POST', path: () => '/v1/services', body: () => ({ name: `Nuevo ${randomUUID()}`, category: 'other', durationMin: 30, priceCents: 1000 }) },
  { name: 'confirmServicePrices', method: 'POST', path: () => '/v1/services/confirm-prices', body: (f) => ({ ids: [f.serviceId] }) },
  { name: 'applyServiceTemplate', method: 'POST', path: () => '/v1/services/apply-template', body: () => ({ template: 'beauty-studio-mx' }) },
  { name: 'listServiceTemplates', method: 'GET', path: () => '/v1/service-templates' },
  { name: 'listClients', method: 'GET', path: () => '/v1/clients' },
  { name: 'createClient', method: 'POST', path: () => '/v1/clients', body: () => ({ id: randomUUID(), name: 'Nueva', phone: `55${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}` }) },
  { name: 'listStaff', method: 'GET', path: () => '/v1/staff' },
];

const success = (status: number) => status >= 200 && status < 300;

describe("the artist's rights", () => {
  // Expected outcome for [artist, admin]: true = allowed, else the refusal code.
  const table: [Op, true | 'FORBIDDEN', true | 'CATALOG_NOT_EMPTY'][] = [
    [UNNAMED[0], true, true],
    [UNNAMED[1], 'FORBIDDEN', true],
    [UNNAMED[2], 'FORBIDDEN', true],
    [UNNAMED[3], 'FORBIDDEN', 'CATALOG_NOT_EMPTY'],
    [UNNAMED[4], true, true],
    [UNNAMED[5], true, true],
    [UNNAMED[6], true, true],
    [UNNAMED[7], true, true],
    [OPS.updateService, 'FORBIDDEN', true],
    [OPS.getClient, true, true],
    [OPS.updateClientNotes, true, true],
    [OPS.updateClientName, 'FORBIDDEN', true],
    [OPS.updateClientOptIn, 'FORBIDDEN', true],
    [OPS.getWorkingHours, true, true],
    [OPS.setWorkingHours, 'FORBIDDEN', true],
    [OPS.archiveService, 'FORBIDDEN', true],
    [OPS.restoreService, 'FORBIDDEN', true],
    [OPS.archiveClient, 'FORBIDDEN', true],
    [OPS.restoreClient, 'FORBIDDEN', true],
  ];
  for (const [op, forArtist, forAdmin] of table) {
    test(`${op.name}: artist ${forArtist === true ? 'allowed' : forArtist}, admin ${forAdmin === true ? 'allowed' : forAdmin}`, async () => {
      for (const [who, expected] of [[artist, forArtist], [admin, forAdmin]] as const) {
        const f = await fixture(owner);
        const res = await server.call(op.method, op.path(f), { token: who.accessToken, body: op.body?.(f) });
        if (expected === true) assert.ok(success(res.status), `${who === artist ? 'artist' : 'admin'}: ${res.status} ${res.text}`);
        else assert.equal(code(res), expected, `${who === artist ? 'artist' : 'admin'}: ${res.text}`);
      }
    });
  }

  test('a refused artist change leaves the client as it was', async () => {
    const f = await fixture(owner);
    const res = await server.call('PATCH', `/v1/clients/${f.clientId}`, { token: artist.accessToken, body: { notes: 'x', name: 'Cambiada' } });
    // Notes alone would be allowed; with a name the whole change is refused, the notes too.
    assert.deepEqual([res.status, code(res)], [403, 'FORBIDDEN']);
    const c = data<{ name: string; notes: string }>(await server.call('GET', `/v1/clients/${f.clientId}`, { token: owner.accessToken }));
    assert.notEqual(c.name, 'Cambiada');
    assert.equal(c.notes, '');
  });
});

describe('one business never reaches another', () => {
  for (const op of Object.values(OPS)) {
    test(`${op.name} with another business's id is NOT_FOUND and changes nothing`, async () => {
      const theirs = await fixture(other);
      const before = server.deps.db.prepare('SELECT * FROM services WHERE tenant_id = ? ORDER BY id').all(other.tenantId);
      const beforeClients = server.deps.db.prepare('SELECT * FROM clients WHERE tenant_id = ? ORDER BY id').all(other.tenantId);
      const res = await server.call(op.method, op.path(theirs), { token: owner.accessToken, body: op.body?.(theirs) });
      assert.equal(res.status, 404, res.text);
      assert.equal(code(res), 'NOT_FOUND');
      assert.deepEqual(server.deps.db.prepare('SELECT * FROM services WHERE tenant_id = ? ORDER BY id').all(other.tenantId), before);
      assert.deepEqual(server.deps.db.prepare('SELECT * FROM clients WHERE tenant_id = ? ORDER BY id').all(other.tenantId), beforeClients);
    });
  }

  test("lists hold only the caller's records; confirming another business's ids confirms nothing", async () => {
    await server.call('POST', '/v1/services/apply-template', { token: other.accessToken, body: { template: 'beauty-studio-mx' } });
    const theirIds = data<{ items: { id: string }[] }>(await server.call('GET', '/v1/services?includeInactive=true', { token: other.accessToken })).items.map((s) => s.id);
    const confirmed = data<{ confirmed: number }>(
      await server.call('POST', '/v1/services/confirm-prices', { token: owner.accessToken, body: { ids: theirIds.slice(0, 5) } }),
    );
    assert.equal(confirmed.confirmed, 0);
    const mine = data<{ items: { id: string }[] }>(await server.call('GET', '/v1/services?includeInactive=true', { token: owner.accessToken })).items;
    assert.ok(mine.every((s) => !theirIds.includes(s.id)));
    const myClients = data<{ items: { id: string }[] }>(await server.call('GET', '/v1/clients', { token: owner.accessToken })).items;
    const theirClients = server.deps.db.prepare('SELECT id FROM clients WHERE tenant_id = ?').all(other.tenantId) as { id: string }[];
    assert.ok(myClients.every((c) => !theirClients.some((t) => t.id === c.id)));
    const staff = data<{ items: { id: string }[] }>(await server.call('GET', '/v1/staff', { token: owner.accessToken })).items;
    assert.ok(!staff.some((m) => m.id === other.staffId));
  });
});

describe('without an active business or a session', () => {
  const ops = [...UNNAMED, ...Object.values(OPS)];
  test('every business operation is 403 TENANT_REQUIRED without an active business', async () => {
    const loner = await signUp(server);
    const f = await fixture(owner);
    for (const op of ops) {
      const res = await server.call(op.method, op.path(f), { token: loner.accessToken, body: op.body?.(f) });
      assert.equal(code(res), 'TENANT_REQUIRED', `${op.name}: ${res.text}`);
    }
  });

  test('every operation is 401 without a valid access token', async () => {
    const f = await fixture(owner);
    for (const token of [undefined, 'not-a-token']) {
      for (const op of [...ops, { name: 'me', method: 'GET', path: () => '/v1/me' }, { name: 'createTenant', method: 'POST', path: () => '/v1/tenants', body: () => ({ name: 'X' }) }]) {
        const res = await server.call(op.method, op.path(f), { token, body: op.body?.(f) });
        assert.equal(res.status, 401, `${op.name}: ${res.text}`);
      }
    }
  });
});
