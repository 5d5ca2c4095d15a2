import type { Appointment, GetDashboardResponse, PaymentLedger } from '@/api';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { createClient, data, startTestServer, type TestServer } from '../runtime/test-helpers';
import { book, setStatusCall, setupStudio, type Studio } from '../appointments/fixtures';
import { periodDays } from './routes';

type DashboardFigures = GetDashboardResponse['data'];

// Mexico City is UTC−6 all year. "Today" is Monday 2027-03-01: the first day of a week and of a month.
const local = (wall: string): string => new Date(Date.parse(`${wall}:00-06:00`)).toISOString().replace('.000', '');
const TODAY_EVENING = local('2027-03-01T20:00');

let server: TestServer;
let studio: Studio;

async function at<T>(instant: string, fn: () => Promise<T>): Promise<T> {
  server.clock.set(new Date(instant));
  return fn();
}

before(async () => {
  server = await startTestServer({ now: '2027-01-15T18:00:00Z', env: { ACCESS_TOKEN_TTL_SEC: String(400 * 24 * 3600) } });
  studio = await setupStudio(server);
  const target = await book(server, studio, { startAt: '2027-01-20T16:00:00Z', serviceIds: [studio.pies] });
  const payAt = async (wall: string, cents: number) =>
    at(local(wall), async () =>
      data<PaymentLedger>(
        await server.call('POST', `/v1/appointments/${target.id}/payments`, {
          token: studio.artist.accessToken,
          body: { id: randomUUID(), amountCents: cents, method: 'cash' },
        }),
      ),
    );
  await payAt('2027-02-28T23:30', 100); // Sunday night: last week, last month (already March 1 in UTC)
  await payAt('2027-03-01T00:10', 200);
  await payAt('2027-03-01T18:00', 400); // already March 2 in UTC
  const voided = await payAt('2027-03-01T19:00', 800);
  await payAt('2027-03-07T23:00', 1600); // Sunday: still this week
  await payAt('2027-03-08T00:30', 3200); // next week, this month
  await payAt('2027-03-31T23:30', 6400); // last day of the month (April 1 in UTC)
  await payAt('2027-04-01T00:30', 12800); // next month
  data(
    await server.call('POST', `/v1/payments/${voided.items[3].id}/void`, { token: studio.owner.accessToken, body: { reason: 'error' } }),
  );

  const completeAt = async (start: string, status = 'completed') => {
    const a = await book(server, studio, { startAt: local(start) });
    data<Appointment>(await setStatusCall(server, studio.owner.accessToken, a, status));
  };
  await completeAt('2027-02-28T23:00'); // last week
  await completeAt('2027-03-01T10:00'); // today
  await completeAt('2027-03-01T12:00', 'no_show'); // not completed
  await completeAt('2027-03-07T20:00'); // this week
  await completeAt('2027-03-31T22:00'); // this month
  await completeAt('2027-04-01T10:00'); // next month
  await book(server, studio, { startAt: local('2027-03-01T16:00') }); // still pending

  for (const wall of ['2027-02-28T23:50', '2027-03-01T00:05', '2027-03-07T22:00', '2027-03-15T12:00', '2027-04-01T01:00']) {
    await at(local(wall), () => createClient(server, studio.owner.accessToken));
  }
  server.clock.set(new Date(TODAY_EVENING));
});
after(() => server.close());

async function figures(period: string): Promise<DashboardFigures> {
  return data<DashboardFigures>(await server.call('GET', `/v1/dashboard?period=${period}`, { token: studio.artist.accessToken }));
}

describe('periods in the business zone across week and month boundaries', () => {
  const cases: [string, Omit<DashboardFigures, 'todayIncomeCents' | 'productsSold'>][] = [
    ['today', { incomeCents: 200 + 400, completedAppointments: 1, newClients: 1 }],
    ['week', { incomeCents: 200 + 400 + 1600, completedAppointments: 2, newClients: 2 }],
    ['month', { incomeCents: 200 + 400 + 1600 + 3200 + 6400, completedAppointments: 3, newClients: 3 }],
  ];
  for (const [period, expected] of cases) {
    test(period, async () => {
      assert.deepEqual(await figures(period), { todayIncomeCents: 600, ...expected, productsSold: 0 });
    });
  }

  test('without a period the figures are today\'s', async () => {
    assert.deepEqual(
      data<DashboardFigures>(await server.call('GET', '/v1/dashboard', { token: studio.owner.accessToken })),
      await figures('today'),
    );
  });

  test('"today" follows the zone, not UTC: at 23:30 on Sunday, Sunday\'s payment is today\'s', async () => {
    server.clock.set(new Date(local('2027-02-28T23:45')));
    try {
      const f = await figures('today');
      assert.equal(f.todayIncomeCents, 100);
      assert.equal(f.newClients, 1);
      assert.equal((await figures('week')).incomeCents, 100);
    } finally {
      server.clock.set(new Date(TODAY_EVENING));
    }
  });

  test("another business's figures do not include these", async () => {
    const other = await setupStudio(server, { name: 'Otra' });
    const f = data<DashboardFigures>(await server.call('GET', '/v1/dashboard?period=month', { token: other.owner.accessToken }));
    assert.deepEqual(f, { todayIncomeCents: 0, incomeCents: 0, completedAppointments: 0, newClients: 2, productsSold: 0 });
  });
});

describe('periodDays', () => {
  const cases: [string, string, string, string][] = [
    ['week', '2027-03-01', '2027-03-01', '2027-03-07'],
    ['week', '2027-03-07', '2027-03-01', '2027-03-07'],
    ['week', '2026-12-31', '2026-12-28', '2027-01-03'],
    ['month', '2027-02-14', '2027-02-01', '2027-02-28'],
    ['month', '2028-02-29', '2028-02-01', '2028-02-29'],
    ['month', '2026-12-31', '2026-12-01', '2026-12-31'],
    ['today', '2027-03-01', '2027-03-01', '2027-03-01'],
  ];
  for (const [period, today, first, last] of cases) {
    test(`${period} of ${today}`, () => {
      assert.deepEqual(periodDays(period as 'today' | 'week' | 'month', today), { first, last });
    });
  }
});
