import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { addMember, createBusiness, data, startTestServer, type TestServer } from '../runtime/test-helpers';

let server: TestServer;
before(async () => void (server = await startTestServer()));
after(() => server.close());

describe('staff list', () => {
  test('lists the members of the business with their colours', async () => {
    const b = await createBusiness(server);
    await addMember(server, b, 'admin', 'Rosa');
    const items = data<{ items: { displayName: string; color: string; active: boolean }[] }>(
      await server.call('GET', '/v1/staff', { token: b.accessToken }),
    ).items;
    assert.deepEqual(items.map((m) => [m.displayName, m.color, m.active]), [
      ['Ana Pérez', 'violet', true],
      ['Rosa', 'pink', true],
    ]);
  });
});
