import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addDays, dayKeyOf, zonedParts } from '@/lib/days';
import { DEMO_ACCOUNTS, DEMO_TIME_ZONE, seedDemo } from './seed';
import { data, startTestServer, type TestServer } from '../runtime/test-helpers';

async function ownerToken(server: TestServer): Promise<string> {
  const login = await server.call('POST', '/v1/auth/login', {
    body: { email: DEMO_ACCOUNTS[0].email, password: server.deps.settings.demoPassword },
  });
  return data<{ tokens: { accessToken: string } }>(login).tokens.accessToken;
}

test('the seed makes the demo studio, and running it again recreates it instead of doubling it', async () => {
  const server = await startTestServer({ env: { DEMO_PASSWORD: 'demo-clave-1' } });
  try {
    await seedDemo(server.deps, server.app);
    const second = await seedDemo(server.deps, server.app);
    assert.equal((server.deps.db.prepare('SELECT COUNT(*) AS n FROM tenants').get() as { n: number }).n, 1);

    const roles: string[] = [];
    for (const account of DEMO_ACCOUNTS) {
      const login = data<{ tokens: { accessToken: string } }>(
        await server.call('POST', '/v1/auth/login', { body: { email: account.email, password: 'demo-clave-1' } }),
      );
      const me = data<{ memberships: { tenantId: string; role: string }[]; activeTenant: { id: string; timezone: string } }>(
        await server.call('GET', '/v1/me', { token: login.tokens.accessToken }),
      );
      assert.equal(me.activeTenant.id, second.tenantId);
      assert.equal(me.activeTenant.timezone, DEMO_TIME_ZONE);
      roles.push(me.memberships[0].role);
    }
    assert.deepEqual(roles, ['owner', 'admin', 'artist']);

    const token = data<{ tokens: { accessToken: string } }>(
      await server.call('POST', '/v1/auth/login', { body: { email: DEMO_ACCOUNTS[0].email, password: 'demo-clave-1' } }),
    ).tokens.accessToken;
    const services = data<{ items: { priceConfirmed: boolean }[] }>(await server.call('GET', '/v1/services?includeInactive=true', { token })).items;
    assert.equal(services.length, 37);
    assert.ok(services.every((s) => s.priceConfirmed));
    const clients = data<{ items: { totalSpentCents: number }[] }>(await server.call('GET', '/v1/clients', { token })).items;
    assert.equal(clients.length, 10);
    assert.ok(clients.some((c) => c.totalSpentCents > 0), 'past visits were paid');

    const today = dayKeyOf(server.clock.now(), DEMO_TIME_ZONE);
    let total = 0;
    for (let offset = -3; offset <= 3; offset++) {
      total += data<{ items: unknown[] }>(await server.call('GET', `/v1/appointments?day=${addDays(today, offset)}`, { token })).items.length;
    }
    assert.equal(total, second.appointments);
    assert.ok(second.appointments >= 20);
    const staff = data<{ items: { id: string }[] }>(await server.call('GET', '/v1/staff', { token })).items;
    for (const m of staff) {
      const wh = data<{ configured: boolean }>(await server.call('GET', `/v1/staff/${m.id}/working-hours`, { token }));
      assert.equal(wh.configured, true);
    }
  } finally {
    await server.close();
  }
});

test('past visits are paid, closed and reminded on their own days; the clock is put back', async () => {
  const server = await startTestServer();
  try {
    const before = server.clock.now().getTime();
    await seedDemo(server.deps, server.app);
    assert.equal(server.clock.now().getTime(), before);
    const token = data<{ tokens: { accessToken: string } }>(
      await server.call('POST', '/v1/auth/login', { body: { email: DEMO_ACCOUNTS[0].email, password: server.deps.settings.demoPassword } }),
    ).tokens.accessToken;
    const today = dayKeyOf(server.clock.now(), DEMO_TIME_ZONE);
    type Appt = { id: string; status: string; endAt: string };
    const past: Appt[] = [];
    for (let offset = -3; offset <= 0; offset++) {
      const day = data<{ items: Appt[] }>(await server.call('GET', `/v1/appointments?day=${addDays(today, offset)}`, { token }));
      past.push(...day.items.filter((a) => Date.parse(a.endAt) <= before));
    }
    const completed = past.filter((a) => a.status === 'completed');
    assert.ok(completed.length >= 5);
    let todayIncome = 0;
    let reminded = 0;
    for (const a of completed) {
      const ledger = data<{ items: { paidAt: string; amountCents: number }[] }>(
        await server.call('GET', `/v1/appointments/${a.id}/payments`, { token }),
      );
      assert.deepEqual(ledger.items.map((p) => p.paidAt), [a.endAt]);
      if (dayKeyOf(a.endAt, DEMO_TIME_ZONE) === today) todayIncome += ledger.items[0].amountCents;
      const reminders = data<{ items: { kind: string; status: string; scheduledAt: string; sentAt: string | null }[] }>(
        await server.call('GET', `/v1/appointments/${a.id}/messages`, { token }),
      ).items.filter((m) => m.kind.startsWith('reminder_'));
      // Clients without WhatsApp consent get none; the others got each one when it was due.
      for (const m of reminders) assert.deepEqual([m.kind, m.status, m.sentAt], [m.kind, 'sent', m.scheduledAt]);
      reminded += reminders.length;
    }
    assert.ok(reminded >= 4);
    const figures = data<{ todayIncomeCents: number }>(await server.call('GET', '/v1/dashboard?period=week', { token }));
    // Deposits on upcoming visits are recorded now, so they count as today's.
    let deposits = 0;
    for (let offset = 0; offset <= 3; offset++) {
      const day = data<{ items: { endAt: string; paidCents: number }[] }>(
        await server.call('GET', `/v1/appointments?day=${addDays(today, offset)}`, { token }),
      );
      deposits += day.items.filter((a) => Date.parse(a.endAt) > before).reduce((sum, a) => sum + a.paidCents, 0);
    }
    assert.equal(figures.todayIncomeCents, todayIncome + deposits);
    const clients = data<{ items: { createdAt: string }[] }>(await server.call('GET', '/v1/clients', { token })).items;
    assert.ok(clients.filter((c) => Date.parse(c.createdAt) < before - 7 * 24 * 3600 * 1000).length >= 8, 'most clients were added long ago');
  } finally {
    await server.close();
  }
});

// 5:30 PM of a Wednesday in the studio: visits of the day are over and others are still to come.
const WEDNESDAY_EVENING = '2026-12-23T23:30:00Z';

test('today holds every status and a visit at 6:00 PM, listed under today though stored on the next UTC date', async () => {
  const server = await startTestServer({ now: WEDNESDAY_EVENING });
  try {
    await seedDemo(server.deps, server.app);
    const token = await ownerToken(server);
    const today = dayKeyOf(server.clock.now(), DEMO_TIME_ZONE);
    type Day = { items: { status: string; startAt: string }[]; counts: Record<string, number> };
    const list = data<Day>(await server.call('GET', `/v1/appointments?day=${today}`, { token }));
    assert.deepEqual(
      [...new Set(list.items.map((a) => a.status))].sort(),
      ['cancelled', 'completed', 'confirmed', 'no_show', 'pending'],
    );
    assert.ok(list.counts.scheduled > 0 && list.counts.completed > 0 && list.counts.cancelled > 0);

    const late = list.items.filter((a) => a.startAt.slice(0, 10) !== today);
    assert.ok(late.length > 0);
    assert.deepEqual([...new Set(late.map((a) => a.startAt))], [`${addDays(today, 1)}T00:00:00Z`]);
    const tomorrow = data<Day>(await server.call('GET', `/v1/appointments?day=${addDays(today, 1)}`, { token }));
    assert.ok(tomorrow.items.every((a) => a.startAt !== late[0].startAt));
  } finally {
    await server.close();
  }
});

test("every seeded visit lies whole inside a block of its member's working hours, whatever the day of the seed", async () => {
  // A Wednesday morning, a Sunday (the studio closes) near midnight, a Saturday evening whose days run into a new month.
  for (const now of ['2026-12-23T16:00:00Z', '2026-12-28T05:45:00Z', '2027-01-31T00:30:00Z']) {
    const server = await startTestServer({ now });
    try {
      await seedDemo(server.deps, server.app);
      const token = await ownerToken(server);
      const today = dayKeyOf(server.clock.now(), DEMO_TIME_ZONE);
      const hours = new Map<string, { weekday: number; start: string; end: string }[]>();
      for (const { id } of data<{ items: { id: string }[] }>(await server.call('GET', '/v1/staff', { token })).items) {
        hours.set(id, data<{ blocks: { weekday: number; start: string; end: string }[] }>(
          await server.call('GET', `/v1/staff/${id}/working-hours`, { token }),
        ).blocks);
      }
      const clock = (instant: string) => {
        const { hour, minute } = zonedParts(instant, DEMO_TIME_ZONE);
        return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
      };
      const outside: string[] = [];
      let seen = 0;
      for (let offset = -3; offset <= 3; offset++) {
        const day = addDays(today, offset);
        const weekday = (new Date(`${day}T12:00:00Z`).getUTCDay() + 6) % 7;
        type Appt = { staffId: string; startAt: string; endAt: string };
        for (const a of data<{ items: Appt[] }>(await server.call('GET', `/v1/appointments?day=${day}`, { token })).items) {
          seen += 1;
          const [from, until] = [clock(a.startAt), clock(a.endAt)];
          const inside = dayKeyOf(a.endAt, DEMO_TIME_ZONE) === day &&
            (hours.get(a.staffId) ?? []).some((b) => b.weekday === weekday && b.start <= from && until <= b.end);
          if (!inside) outside.push(`${day} ${from}–${until}`);
        }
      }
      assert.ok(seen >= 20, `seeded at ${now}`);
      assert.deepEqual(outside, [], `seeded at ${now}`);
    } finally {
      await server.close();
    }
  }
});
