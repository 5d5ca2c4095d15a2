import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addMember, code, createBusiness, data, startTestServer, type Business, type TestServer } from '../runtime/test-helpers';

type Block = { weekday: number; start: string; end: string };
type WorkingHours = { staffId: string; configured: boolean; blocks: Block[] };

let server: TestServer;
let owner: Business;
before(async () => {
  server = await startTestServer();
  owner = await createBusiness(server);
});
after(() => server.close());

const hoursPath = (id: string) => `/v1/staff/${id}/working-hours`;

describe('working hours', () => {
  test('a member without a saved schedule gets the suggested week, Monday to Saturday 10:00 to 20:00', async () => {
    const wh = data<WorkingHours>(await server.call('GET', hoursPath(owner.staffId), { token: owner.accessToken }));
    assert.equal(wh.configured, false);
    assert.deepEqual(wh.blocks, [0, 1, 2, 3, 4, 5].map((weekday) => ({ weekday, start: '10:00', end: '20:00' })));
  });

  test('a saved week replaces the whole week and is configured from then on, even when empty', async () => {
    const artist = await addMember(server, owner, 'artist', 'Itzel');
    const blocks = [
      { weekday: 1, start: '16:00', end: '20:00' },
      { weekday: 1, start: '10:00', end: '14:00' },
      { weekday: 6, start: '11:00', end: '15:00' },
    ];
    const saved = data<WorkingHours>(await server.call('PUT', hoursPath(artist.staffId), { token: owner.accessToken, body: { blocks } }));
    assert.deepEqual(saved, { staffId: artist.staffId, configured: true, blocks });
    const read = data<WorkingHours>(await server.call('GET', hoursPath(artist.staffId), { token: artist.accessToken }));
    assert.deepEqual(read.blocks, blocks);
    const closed = data<WorkingHours>(await server.call('PUT', hoursPath(artist.staffId), { token: owner.accessToken, body: { blocks: [] } }));
    assert.deepEqual([closed.configured, closed.blocks], [true, []]);
  });

  const invalid: [string, Block[], string][] = [
    ['start equal to end', [{ weekday: 0, start: '10:00', end: '10:00' }], 'Lunes: la hora de inicio debe ser antes que la de fin.'],
    ['start after end', [{ weekday: 4, start: '18:00', end: '09:00' }], 'Viernes: la hora de inicio debe ser antes que la de fin.'],
    [
      'overlapping blocks',
      [
        { weekday: 2, start: '13:00', end: '18:00' },
        { weekday: 2, start: '10:00', end: '14:00' },
      ],
      'Miércoles: hay bloques que se enciman.',
    ],
    ['an hour the clock has not', [{ weekday: 0, start: '25:00', end: '26:00' }], 'Hora no válida'],
  ];
  for (const [label, blocks, message] of invalid) {
    test(`${label} is refused with VALIDATION_FAILED`, async () => {
      const res = await server.call('PUT', hoursPath(owner.staffId), { token: owner.accessToken, body: { blocks } });
      assert.equal(res.status, 400);
      assert.equal(code(res), 'VALIDATION_FAILED');
      assert.ok((res.body as { errors: { message: string }[] }).errors.some((e) => e.message === message), res.text);
    });
  }

  test('blocks that touch are fine; 42 blocks are fine, 43 are not', async () => {
    const touching = [
      { weekday: 3, start: '10:00', end: '14:00' },
      { weekday: 3, start: '14:00', end: '18:00' },
    ];
    assert.equal((await server.call('PUT', hoursPath(owner.staffId), { token: owner.accessToken, body: { blocks: touching } })).status, 200);
    const many = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        weekday: i % 7,
        start: `${String(Math.floor(i / 7) * 2 + 8).padStart(2, '0')}:00`,
        end: `${String(Math.floor(i / 7) * 2 + 9).padStart(2, '0')}:00`,
      }));
    assert.equal((await server.call('PUT', hoursPath(owner.staffId), { token: owner.accessToken, body: { blocks: many(42) } })).status, 200);
    assert.equal(code(await server.call('PUT', hoursPath(owner.staffId), { token: owner.accessToken, body: { blocks: many(43) } })), 'VALIDATION_FAILED');
  });
});
