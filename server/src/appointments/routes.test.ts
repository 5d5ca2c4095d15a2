import type { Appointment } from '@/api';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { code, createBusiness, createClient, createService, data, startTestServer, type TestServer } from '../runtime/test-helpers';
import { book, bookCall, setStatusCall, setupStudio, type Studio } from './fixtures';
import { migrations as appointmentMigrations } from './store';
import { runMigrations } from '../runtime/db';

// Monday 2027-01-04, 09:00 in Mexico City (UTC−6 all year).
const NOW = '2027-01-04T15:00:00Z';
const TUE_10 = '2027-01-05T16:00:00Z';
const TUE_11 = '2027-01-05T17:00:00Z';
const TUE_1030 = '2027-01-05T16:30:00Z';

let server: TestServer;
let studio: Studio;
let nextHour = 0;

/** A fresh free hour on a later day for each test that needs one, so tests do not collide. */
function freshStart(): string {
  nextHour += 1;
  return new Date(Date.parse('2027-02-01T16:00:00Z') + nextHour * 2 * 3_600_000).toISOString().replace('.000', '');
}

function appointmentCount(): number {
  return (server.deps.db.prepare('SELECT COUNT(*) AS n FROM appointments').get() as { n: number }).n;
}

before(async () => {
  server = await startTestServer({ now: NOW });
  studio = await setupStudio(server);
});
after(() => server.close());

describe('creating', () => {
  test('computes end, total and lines in order, starts pending at version 1', async () => {
    const a = await book(server, studio, {
      startAt: '2027-01-05T10:00:00-06:00',
      serviceIds: [studio.pies, studio.retiro, studio.manos],
      notes: 'Diseño francés',
    });
    assert.equal(a.startAt, TUE_10);
    assert.equal(a.endAt, '2027-01-05T18:45:00Z');
    assert.equal(a.totalCents, 45000 + 5000 + 28000);
    assert.equal(a.paidCents, 0);
    assert.equal(a.status, 'pending');
    assert.equal(a.version, 1);
    assert.equal(a.rescheduleRequested, false);
    assert.equal(a.notes, 'Diseño francés');
    assert.deepEqual(
      a.items.map((i) => [i.name, i.kind, i.priceCents, i.durationMin]),
      [
        ['Pies', 'service', 45000, 90],
        ['Retiro', 'addon', 5000, 15],
        ['Manos', 'service', 28000, 60],
      ],
    );
    assert.equal(a.clientName, 'María López');
    assert.equal(a.clientPhone, studio.client.phoneE164);
    assert.equal(a.staffId, studio.owner.staffId);
    assert.deepEqual(data<Appointment>(await server.call('GET', `/v1/appointments/${a.id}`, { token: studio.artist.accessToken })), a);
  });

  test('twenty simultaneous bookings of one slot: exactly one appointment', async () => {
    const startAt = freshStart();
    const before = appointmentCount();
    const answers = await Promise.all(Array.from({ length: 20 }, () => bookCall(server, studio, { startAt })));
    assert.equal(answers.filter((a) => a.status === 201).length, 1);
    assert.deepEqual(
      answers.filter((a) => a.status !== 201).map(code),
      Array.from({ length: 19 }, () => 'APPOINTMENT_OVERLAP'),
    );
    assert.equal(appointmentCount(), before + 1);
  });

  test('twenty simultaneous creations with one id: one record, all answered with it', async () => {
    const id = randomUUID();
    const startAt = freshStart();
    const before = appointmentCount();
    const answers = await Promise.all(Array.from({ length: 20 }, () => bookCall(server, studio, { id, startAt })));
    assert.deepEqual(
      answers.map((a) => a.status).sort((x, y) => x - y),
      [...Array.from({ length: 19 }, () => 200), 201],
    );
    assert.ok(answers.every((a) => data<Appointment>(a).id === id));
    assert.equal(appointmentCount(), before + 1);
  });

  test('a repeated id answers the stored record as it now stands', async () => {
    const id = randomUUID();
    const startAt = freshStart();
    const first = await book(server, studio, { id, startAt });
    data(await setStatusCall(server, studio.owner.accessToken, first, 'confirmed'));
    const again = await book(server, studio, { id, startAt });
    assert.equal(again.status, 'confirmed');
    assert.equal(again.version, 2);
  });

  test.describe('an id already used with other content, or by another business, is refused', () => {
    const cases: [string, (s: Studio, startAt: string) => Record<string, unknown>][] = [
      ['another start', (_s, startAt) => ({ startAt: new Date(Date.parse(startAt) + 3_600_000).toISOString() })],
      ['other services', (s) => ({ serviceIds: [s.pies] })],
      ['another client', (s) => ({ clientId: s.quietClient.id })],
      ['other notes', () => ({ notes: 'otra' })],
    ];
    for (const [name, change] of cases) {
      test(name, async () => {
        const id = randomUUID();
        const startAt = freshStart();
        await book(server, studio, { id, startAt });
        const answer = await bookCall(server, studio, { id, startAt, ...change(studio, startAt) });
        assert.equal(answer.status, 409);
        assert.equal(code(answer), 'APPOINTMENT_ID_CONFLICT');
      });
    }

    test('another business', async () => {
      const id = randomUUID();
      const startAt = freshStart();
      await book(server, studio, { id, startAt });
      const other = await setupStudio(server, { name: 'Otro estudio' });
      assert.equal(code(await bookCall(server, other, { id, startAt })), 'APPOINTMENT_ID_CONFLICT');
    });
  });

  test('a start outside working hours (a Sunday night) is accepted when free', async () => {
    const a = await book(server, studio, { startAt: '2027-01-10T04:30:00Z' });
    assert.equal(a.status, 'pending');
  });

  test('back-to-back is free; overlapping the same member is not; another member is free', async () => {
    const startAt = freshStart();
    const first = await book(server, studio, { startAt });
    const next = await book(server, studio, { startAt: first.endAt });
    assert.equal(next.startAt, first.endAt);
    const halfway = new Date(Date.parse(startAt) + 30 * 60_000).toISOString();
    assert.equal(code(await bookCall(server, studio, { startAt: halfway })), 'APPOINTMENT_OVERLAP');
    // an add-on without time of its own inside someone else's hour is still a clash
    assert.equal(code(await bookCall(server, studio, { startAt: halfway, serviceIds: [studio.retiro] })), 'APPOINTMENT_OVERLAP');
    const other = await book(server, studio, { startAt: halfway, staffId: studio.artist.staffId });
    assert.equal(other.staffId, studio.artist.staffId);
  });

  test.describe('cancelled and no-show appointments free their time', () => {
    for (const status of ['cancelled', 'no_show']) {
      test(status, async () => {
        const startAt = freshStart();
        const first = await book(server, studio, { startAt });
        data(await setStatusCall(server, studio.owner.accessToken, first, status));
        assert.equal((await book(server, studio, { startAt })).startAt, startAt);
      });
    }
  });

  test('without a member, the first active member free at that time is booked', async () => {
    const startAt = freshStart();
    const first = await book(server, studio, { startAt, staffId: null });
    assert.equal(first.staffId, studio.owner.staffId);
    const second = await book(server, studio, { startAt, staffId: null, clientId: studio.quietClient.id });
    assert.equal(second.staffId, studio.artist.staffId);
    assert.equal(code(await bookCall(server, studio, { startAt, staffId: null })), 'APPOINTMENT_OVERLAP');
  });

  test.describe('checks what it books', () => {
    let foreign: { client: string; service: string; staff: string };
    let inactive: string;
    before(async () => {
      const other = await createBusiness(server, { name: 'Ajeno' });
      foreign = {
        client: (await createClient(server, other.accessToken)).id,
        service: (await createService(server, other.accessToken)).id,
        staff: other.staffId,
      };
      inactive = (await createService(server, studio.owner.accessToken, { name: 'Apagado' })).id;
      data(await server.call('PATCH', `/v1/services/${inactive}`, { token: studio.owner.accessToken, body: { active: false } }));
    });
    const cases: [string, () => Record<string, unknown>, number, string][] = [
      ['an unknown client', () => ({ clientId: randomUUID() }), 404, 'NOT_FOUND'],
      ["another business's client", () => ({ clientId: foreign.client }), 404, 'NOT_FOUND'],
      ['an unknown service', () => ({ serviceIds: [studio.manos, randomUUID()] }), 404, 'NOT_FOUND'],
      ["another business's service", () => ({ serviceIds: [foreign.service] }), 404, 'NOT_FOUND'],
      ['an inactive service', () => ({ serviceIds: [inactive] }), 400, 'VALIDATION_FAILED'],
      ["another business's member", () => ({ staffId: foreign.staff }), 404, 'NOT_FOUND'],
    ];
    for (const [name, change, status, expected] of cases) {
      test(name, async () => {
        const before = appointmentCount();
        const answer = await bookCall(server, studio, { startAt: freshStart(), ...change() });
        assert.equal(answer.status, status);
        assert.equal(code(answer), expected);
        assert.equal(appointmentCount(), before);
      });
    }
  });
});

describe('status changes', () => {
  const ALL = ['pending', 'confirmed', 'completed', 'cancelled', 'no_show'] as const;
  const ALLOWED: Record<(typeof ALL)[number], readonly string[]> = {
    pending: ['confirmed', 'completed', 'no_show', 'cancelled'],
    confirmed: ['completed', 'no_show', 'cancelled'],
    completed: [],
    cancelled: [],
    no_show: [],
  };
  // How to bring a fresh appointment into each status.
  const PATH: Record<(typeof ALL)[number], readonly string[]> = {
    pending: [],
    confirmed: ['confirmed'],
    completed: ['completed'],
    cancelled: ['cancelled'],
    no_show: ['no_show'],
  };
  for (const from of ALL) {
    for (const to of ALL) {
      const allowed = ALLOWED[from].includes(to);
      test(`${from} → ${to}: ${allowed ? 'accepted' : 'INVALID_TRANSITION'}`, async () => {
        let a = await book(server, studio, { startAt: freshStart() });
        for (const step of PATH[from]) a = data<Appointment>(await setStatusCall(server, studio.artist.accessToken, a, step));
        const answer = await setStatusCall(server, studio.artist.accessToken, a, to);
        if (allowed) {
          const changed = data<Appointment>(answer);
          assert.equal(changed.status, to);
          assert.equal(changed.version, a.version + 1);
        } else {
          assert.equal(answer.status, 409);
          assert.equal(code(answer), 'INVALID_TRANSITION');
        }
      });
    }
  }
});

describe('versions', () => {
  const writes: [string, (a: Appointment, version: number) => [string, string, Record<string, unknown>]][] = [
    ['status', (a, version) => ['POST', `/v1/appointments/${a.id}/status`, { status: 'confirmed', version }]],
    ['edit', (a, version) => ['PATCH', `/v1/appointments/${a.id}`, { notes: 'nueva', version }]],
    [
      'move',
      (a, version) => ['POST', `/v1/appointments/${a.id}/reschedule`, { startAt: new Date(Date.parse(a.startAt) + 900_000).toISOString(), version }],
    ],
  ];
  for (const [name, write] of writes) {
    test(`${name}: a stale version is refused and changes nothing; the current one bumps it`, async () => {
      const a = await book(server, studio, { startAt: freshStart() });
      data(await server.call('PATCH', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken, body: { notes: 'x', version: 1 } }));
      const [method, path, body] = write(a, 1);
      const stale = await server.call(method, path, { token: studio.owner.accessToken, body });
      assert.equal(stale.status, 409);
      assert.equal(code(stale), 'VERSION_CONFLICT');
      const current = data<Appointment>(await server.call('GET', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken }));
      assert.equal(current.version, 2);
      assert.equal(current.notes, 'x');
      const [m2, p2, b2] = write(a, 2);
      assert.equal(data<Appointment>(await server.call(m2, p2, { token: studio.owner.accessToken, body: b2 })).version, 3);
    });
  }

  test('two simultaneous writes on one version: one wins, the other gets VERSION_CONFLICT', async () => {
    const a = await book(server, studio, { startAt: freshStart() });
    const answers = await Promise.all([
      setStatusCall(server, studio.owner.accessToken, a, 'confirmed'),
      setStatusCall(server, studio.artist.accessToken, a, 'cancelled'),
    ]);
    assert.deepEqual(
      answers.map((x) => x.status).sort((x, y) => x - y),
      [200, 409],
    );
    assert.equal(code(answers.find((x) => x.status === 409)!), 'VERSION_CONFLICT');
  });
});

describe('moving and editing', () => {
  const move = (a: Appointment, startAt: string, token = studio.owner.accessToken) =>
    server.call('POST', `/v1/appointments/${a.id}/reschedule`, { token, body: { startAt, version: a.version } });
  const edit = (a: Appointment, body: Record<string, unknown>) =>
    server.call('PATCH', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken, body: { ...body, version: a.version } });

  test('a move keeps the length, may overlap its own old time, and clears the reschedule request', async () => {
    const a = await book(server, studio, { startAt: freshStart(), serviceIds: [studio.pies] });
    server.deps.db.prepare('UPDATE appointments SET reschedule_requested = 1 WHERE id = ?').run(a.id);
    const later = new Date(Date.parse(a.startAt) + 30 * 60_000).toISOString();
    const moved = data<Appointment>(await move(a, later, studio.artist.accessToken));
    assert.equal(moved.startAt, later.replace('.000', ''));
    assert.equal(Date.parse(moved.endAt) - Date.parse(moved.startAt), 90 * 60_000);
    assert.equal(moved.rescheduleRequested, false);
    assert.equal(moved.version, 2);
  });

  test('a move onto another appointment of the member is refused', async () => {
    const startAt = freshStart();
    const blocker = await book(server, studio, { startAt });
    const a = await book(server, studio, { startAt: blocker.endAt });
    assert.equal(code(await move(a, startAt)), 'APPOINTMENT_OVERLAP');
  });

  test.describe('closed appointments', () => {
    const cases: [string, string, string][] = [
      ['cancelled', 'APPOINTMENT_CANCELLED', 'APPOINTMENT_CANCELLED'],
      ['completed', 'INVALID_TRANSITION', ''],
      ['no_show', 'INVALID_TRANSITION', ''],
    ];
    for (const [status, moveCode, editCode] of cases) {
      test(`${status}: move ${moveCode}, edit ${editCode || 'accepted'}`, async () => {
        const booked = await book(server, studio, { startAt: freshStart() });
        const a = data<Appointment>(await setStatusCall(server, studio.owner.accessToken, booked, status));
        assert.equal(code(await move(a, freshStart())), moveCode);
        const edited = await edit(a, { notes: 'después' });
        if (editCode === '') assert.equal(data<Appointment>(edited).notes, 'después');
        else assert.equal(code(edited), editCode);
      });
    }
  });

  test('editing services recomputes total and end; a booked service later switched off is kept as booked', async () => {
    const special = (await createService(server, studio.owner.accessToken, { name: 'Especial', durationMin: 30, priceCents: 30000 })).id;
    const a = await book(server, studio, { startAt: freshStart(), serviceIds: [special] });
    data(await server.call('PATCH', `/v1/services/${special}`, { token: studio.owner.accessToken, body: { active: false, priceCents: 99900 } }));
    const edited = data<Appointment>(await edit(a, { serviceIds: [studio.retiro, special] }));
    assert.deepEqual(
      edited.items.map((i) => [i.name, i.priceCents]),
      [
        ['Retiro', 5000],
        ['Especial', 30000],
      ],
    );
    assert.equal(edited.totalCents, 35000);
    assert.equal(Date.parse(edited.endAt) - Date.parse(edited.startAt), 45 * 60_000);
    // …but it cannot be added anew to another appointment
    const b = await book(server, studio, { startAt: freshStart() });
    assert.equal(code(await edit(b, { serviceIds: [studio.manos, special] })), 'VALIDATION_FAILED');
  });

  test('an edit that makes the appointment run into the next one is refused', async () => {
    const a = await book(server, studio, { startAt: freshStart() });
    await book(server, studio, { startAt: a.endAt });
    assert.equal(code(await edit(a, { serviceIds: [studio.manos, studio.retiro] })), 'APPOINTMENT_OVERLAP');
    assert.equal(data<Appointment>(await edit(a, { notes: 'solo nota' })).totalCents, 28000);
  });
});

describe('a long appointment', () => {
  const hoursAfter = (start: string, hours: number) => new Date(Date.parse(start) + hours * 3_600_000).toISOString().replace('.000', '');

  test('holds its whole time when it is longer than any before it, booked so or edited so, and after a restart', async () => {
    const s = await setupStudio(server, { name: 'Jornada larga' });
    const token = s.owner.accessToken;
    const tenHours = (await createService(server, token, { name: 'Jornada', durationMin: 600, priceCents: 100000 })).id;
    // Monday 08:00 in Mexico City. An hour's appointment first: the business's longest is an hour.
    const monday = '2027-03-01T14:00:00Z';
    const first = await book(server, s, { startAt: monday });
    // Booked 20 hours long at once; its 19th hour is taken.
    await book(server, s, { startAt: hoursAfter(monday, 48), serviceIds: [tenHours, tenHours] });
    assert.equal(code(await bookCall(server, s, { startAt: hoursAfter(monday, 48 + 19) })), 'APPOINTMENT_OVERLAP');
    // The first made 30 hours long by an edit (longer than the 20): it now runs to Tuesday 14:00.
    const edited = data<Appointment>(
      await server.call('PATCH', `/v1/appointments/${first.id}`, { token, body: { serviceIds: [tenHours, tenHours, tenHours], version: first.version } }),
    );
    assert.equal(edited.endAt, hoursAfter(monday, 30));
    const tuesdayNoon = hoursAfter(monday, 28);
    assert.equal(code(await bookCall(server, s, { startAt: tuesdayNoon })), 'APPOINTMENT_OVERLAP');
    const tuesdaySlots = async () =>
      data<{ slots: string[] }>(await server.call('GET', `/v1/availability?date=2027-03-02&durationMin=60&staffId=${s.owner.staffId}`, { token })).slots;
    const slots = await tuesdaySlots();
    assert.ok(slots.length > 0 && slots.every((slot) => slot >= edited.endAt), slots.join(' '));

    // A database kept without the figure (from before it existed) has it again after its start.
    server.deps.db.prepare('DELETE FROM appointment_longest').run();
    runMigrations(server.deps.db, appointmentMigrations);
    assert.equal(code(await bookCall(server, s, { startAt: tuesdayNoon })), 'APPOINTMENT_OVERLAP');
    assert.deepEqual(await tuesdaySlots(), slots);
  });
});

describe('the day list', () => {
  test('lists the day in the business zone with the three counts', async () => {
    const s = await setupStudio(server, { name: 'Lista' });
    // 23:30 on Wednesday in Mexico City is already Thursday in UTC
    const late = await book(server, s, { startAt: '2027-01-07T05:30:00Z' });
    const early = await book(server, s, { startAt: '2027-01-06T15:00:00Z' });
    const gone = await book(server, s, { startAt: '2027-01-06T17:00:00Z' });
    const noShow = await book(server, s, { startAt: '2027-01-06T19:00:00Z' });
    const done = await book(server, s, { startAt: '2027-01-06T21:00:00Z' });
    await book(server, s, { startAt: '2027-01-07T06:30:00Z' }); // Thursday 00:30 local
    data(await setStatusCall(server, s.owner.accessToken, gone, 'cancelled'));
    data(await setStatusCall(server, s.owner.accessToken, noShow, 'no_show'));
    data(await setStatusCall(server, s.owner.accessToken, done, 'completed'));
    const list = data<{ items: Appointment[]; counts: Record<string, number> }>(
      await server.call('GET', '/v1/appointments?day=2027-01-06', { token: s.artist.accessToken }),
    );
    assert.deepEqual(
      list.items.map((a) => a.id),
      [early.id, gone.id, noShow.id, done.id, late.id],
    );
    assert.deepEqual(list.counts, { scheduled: 2, completed: 1, cancelled: 2 });
  });
});

describe('rights and isolation', () => {
  let other: Studio;
  let mine: Appointment;
  let paymentId: string;
  before(async () => {
    other = await setupStudio(server, { name: 'Vecina' });
    mine = await book(server, studio, { startAt: freshStart() });
    paymentId = randomUUID();
    data(
      await server.call('POST', `/v1/appointments/${mine.id}/payments`, {
        token: studio.owner.accessToken,
        body: { id: paymentId, amountCents: 1000, method: 'cash' },
      }),
    );
  });

  const operations: [string, (a: Appointment, paymentId: string) => [string, string, unknown?]][] = [
    ['getAppointment', (a) => ['GET', `/v1/appointments/${a.id}`]],
    ['updateAppointment', (a) => ['PATCH', `/v1/appointments/${a.id}`, { notes: 'x', version: a.version }]],
    ['setAppointmentStatus', (a) => ['POST', `/v1/appointments/${a.id}/status`, { status: 'confirmed', version: a.version }]],
    ['rescheduleAppointment', (a) => ['POST', `/v1/appointments/${a.id}/reschedule`, { startAt: a.startAt, version: a.version }]],
    ['listAppointmentPayments', (a) => ['GET', `/v1/appointments/${a.id}/payments`]],
    ['createPayment', (a) => ['POST', `/v1/appointments/${a.id}/payments`, { id: randomUUID(), amountCents: 100, method: 'cash' }]],
    ['voidPayment', (_a, p) => ['POST', `/v1/payments/${p}/void`, { reason: 'prueba' }]],
    ['listAppointmentMessages', (a) => ['GET', `/v1/appointments/${a.id}/messages`]],
    ['getAvailability with its member', () => ['GET', `/v1/availability?date=2027-01-05&durationMin=60&staffId=${studio.owner.staffId}`]],
  ];
  for (const [name, op] of operations) {
    test(`${name} with another business's id → NOT_FOUND, and nothing changes`, async () => {
      const [method, path, body] = op(mine, paymentId);
      const answer = await server.call(method, path, { token: other.owner.accessToken, body });
      assert.equal(answer.status, 404);
      assert.equal(code(answer), 'NOT_FOUND');
      const after = data<Appointment>(await server.call('GET', `/v1/appointments/${mine.id}`, { token: studio.owner.accessToken }));
      assert.equal(after.version, mine.version);
      assert.equal(after.paidCents, 1000);
    });
  }

  test("another business's day list does not show this business's appointments", async () => {
    const day = mine.startAt.slice(0, 10);
    const list = data<{ items: Appointment[] }>(await server.call('GET', `/v1/appointments?day=${day}`, { token: other.owner.accessToken }));
    assert.ok(!list.items.some((a) => a.id === mine.id));
  });

  const guards: [string, () => string | undefined, number, string][] = [
    ['no token', () => undefined, 401, 'UNAUTHORIZED'],
    ['a made-up token', () => 'x'.repeat(40), 401, 'UNAUTHORIZED'],
  ];
  for (const [name, token, status, expected] of guards) {
    test(`${name} → ${expected}`, async () => {
      const answer = await server.call('GET', '/v1/appointments?day=2027-01-05', { token: token() });
      assert.equal(answer.status, status);
      assert.equal(code(answer), expected);
    });
  }

  test('a user without an active business → TENANT_REQUIRED', async () => {
    const { signUp } = await import('../runtime/test-helpers');
    const loner = await signUp(server);
    for (const path of ['/v1/appointments?day=2027-01-05', '/v1/dashboard?period=today', '/v1/availability?date=2027-01-05&durationMin=30']) {
      assert.equal(code(await server.call('GET', path, { token: loner.accessToken })), 'TENANT_REQUIRED');
    }
  });
});

describe('instants beyond what the stored text can order', () => {
  test('a booking, move or edit that would end after the year 9999 is VALIDATION_FAILED and stores nothing', async () => {
    const s = await setupStudio(server, { name: 'Fin de los tiempos' });
    const before = appointmentCount();
    // 60 minutes from 23:30 would end in the year 10000.
    assert.equal(code(await bookCall(server, s, { startAt: '9999-12-31T23:30:00Z' })), 'VALIDATION_FAILED');
    // An offset that puts the start in the year 0.
    assert.equal(code(await bookCall(server, s, { startAt: '0001-01-01T00:30:00+01:00' })), 'VALIDATION_FAILED');
    assert.equal(appointmentCount(), before);

    const last = await book(server, s, { startAt: '9999-12-31T22:45:00Z' });
    assert.equal(last.endAt, '9999-12-31T23:45:00Z');
    // The overlap check still holds at the very end.
    assert.equal(code(await bookCall(server, s, { startAt: '9999-12-31T23:00:00Z', serviceIds: [s.retiro] })), 'APPOINTMENT_OVERLAP');
    const edit = await server.call('PATCH', `/v1/appointments/${last.id}`, {
      token: s.owner.accessToken,
      body: { serviceIds: [s.manos, s.retiro], version: last.version },
    });
    assert.equal(code(edit), 'VALIDATION_FAILED');
    const other = await book(server, s, { startAt: freshStart() });
    const move = await server.call('POST', `/v1/appointments/${other.id}/reschedule`, {
      token: s.owner.accessToken,
      body: { startAt: '9999-12-31T23:30:00Z', version: other.version },
    });
    assert.equal(code(move), 'VALIDATION_FAILED');
    const stored = server.deps.db.prepare("SELECT COUNT(*) AS n FROM appointments WHERE end_at NOT GLOB '[0-9][0-9][0-9][0-9]-*'").get() as { n: number };
    assert.equal(stored.n, 0);
  });

  test("the free slots of the year 9999's last day end within it", async () => {
    const s = await setupStudio(server, { name: 'Último día' });
    const slots = data<{ slots: string[] }>(
      await server.call('GET', `/v1/availability?date=9999-12-31&durationMin=60&staffId=${s.artist.staffId}`, { token: s.owner.accessToken }),
    ).slots;
    assert.ok(slots.length > 0);
    assert.ok(slots.every((slot) => slot.startsWith('9999-12-31T')), slots.join(' '));
    assert.equal(slots[slots.length - 1], '9999-12-31T22:45:00Z');
  });
});

describe('identifiers in capitals', () => {
  test('name the same records as in lower case, in paths, bodies and queries; answers use lower case', async () => {
    const s = await setupStudio(server, { name: 'Mayúsculas' });
    const up = (id: string) => id.toUpperCase();
    const id = randomUUID();
    const startAt = freshStart();
    const body = { id: up(id), clientId: up(s.client.id), staffId: up(s.owner.staffId), startAt, serviceIds: [up(s.manos)] };
    const created = await server.call('POST', '/v1/appointments', { token: s.owner.accessToken, body });
    assert.equal(created.status, 201, created.text);
    const a = data<Appointment>(created);
    assert.deepEqual([a.id, a.clientId, a.staffId, a.items[0].serviceId], [id, s.client.id, s.owner.staffId, s.manos]);
    // The same request with the ids in lower case is a repeat, not a second booking.
    const again = await server.call('POST', '/v1/appointments', {
      token: s.owner.accessToken,
      body: { id, clientId: s.client.id, staffId: s.owner.staffId, startAt, serviceIds: [s.manos] },
    });
    assert.deepEqual([again.status, data<Appointment>(again).id], [200, id]);

    assert.equal(data<Appointment>(await server.call('GET', `/v1/appointments/${up(id)}`, { token: s.owner.accessToken })).id, id);
    assert.equal(data<{ id: string }>(await server.call('GET', `/v1/clients/${up(s.client.id)}`, { token: s.owner.accessToken })).id, s.client.id);
    const paid = await server.call('POST', `/v1/appointments/${up(id)}/payments`, {
      token: s.owner.accessToken,
      body: { id: up(randomUUID()), amountCents: 1000, method: 'cash' },
    });
    assert.equal(paid.status, 201, paid.text);
    const payment = data<{ items: { id: string }[] }>(paid).items[0];
    assert.equal(payment.id, payment.id.toLowerCase());
    assert.equal((await server.call('POST', `/v1/payments/${up(payment.id)}/void`, { token: s.owner.accessToken, body: { reason: 'Prueba' } })).status, 200);
    const slots = data<{ staffId: string }>(
      await server.call('GET', `/v1/availability?date=2027-01-05&durationMin=60&staffId=${up(s.artist.staffId)}`, { token: s.owner.accessToken }),
    );
    assert.equal(slots.staffId, s.artist.staffId);
    const clientId = randomUUID();
    const client = data<{ client: { id: string } }>(
      await server.call('POST', '/v1/clients', { token: s.owner.accessToken, body: { id: up(clientId), name: 'Inés', phone: '5512340000' } }),
    ).client;
    assert.equal(client.id, clientId);
  });
});

describe('malformed requests → 400 VALIDATION_FAILED, never 500', () => {
  let a: Appointment;
  before(async () => {
    a = await book(server, studio, { startAt: freshStart() });
  });
  const raw = (text: string) => ({ raw: text, headers: { 'content-type': 'application/json' } });
  type Options = { body?: unknown; raw?: string; headers?: Record<string, string> };
  // Built when each test runs: the studio exists only then.
  const cases: [string, string, () => string, () => Options][] = [
    ['create: not JSON', 'POST', () => '/v1/appointments', () => raw('{"clientId": ')],
    ['create: a JSON array', 'POST', () => '/v1/appointments', () => ({ body: [1, 2] })],
    ['create: no services', 'POST', () => '/v1/appointments', () => ({ body: { clientId: studio.client.id, startAt: TUE_11, serviceIds: [] } })],
    [
      'create: 21 services',
      'POST',
      () => '/v1/appointments',
      () => ({ body: { clientId: studio.client.id, startAt: TUE_11, serviceIds: Array.from({ length: 21 }, () => studio.manos) } }),
    ],
    ['create: a start that is no date', 'POST', () => '/v1/appointments', () => ({ body: { clientId: studio.client.id, startAt: 'mañana', serviceIds: [studio.manos] } })],
    ['create: a client id that is no UUID', 'POST', () => '/v1/appointments', () => ({ body: { clientId: 7, startAt: TUE_1030, serviceIds: [studio.manos] } })],
    ['edit: 11 services', 'PATCH', () => `/v1/appointments/${a.id}`, () => ({ body: { version: 1, serviceIds: Array.from({ length: 11 }, () => studio.manos) } })],
    ['edit: no version', 'PATCH', () => `/v1/appointments/${a.id}`, () => ({ body: { notes: 'x' } })],
    ['status: version 0', 'POST', () => `/v1/appointments/${a.id}/status`, () => ({ body: { status: 'confirmed', version: 0 } })],
    ['status: an unsafe version', 'POST', () => `/v1/appointments/${a.id}/status`, () => ({ body: { status: 'confirmed', version: 2 ** 53 - 1 } })],
    ['edit: an unsafe version', 'PATCH', () => `/v1/appointments/${a.id}`, () => ({ body: { notes: 'x', version: 2 ** 53 - 1 } })],
    ['move: an unsafe version', 'POST', () => `/v1/appointments/${a.id}/reschedule`, () => ({ body: { startAt: TUE_11, version: 2 ** 53 - 1 } })],
    ['status: an unknown status', 'POST', () => `/v1/appointments/${a.id}/status`, () => ({ body: { status: 'done', version: 1 } })],
    ['move: a start as a number', 'POST', () => `/v1/appointments/${a.id}/reschedule`, () => ({ body: { startAt: 1, version: 1 } })],
    ['a path id that is no UUID', 'GET', () => '/v1/appointments/abc', () => ({})],
    ['day list: no day', 'GET', () => '/v1/appointments', () => ({})],
    ['day list: a bad day', 'GET', () => '/v1/appointments?day=2027-13-01', () => ({})],
    ['availability: duration 4', 'GET', () => '/v1/availability?date=2027-01-05&durationMin=4', () => ({})],
    ['availability: duration 721', 'GET', () => '/v1/availability?date=2027-01-05&durationMin=721', () => ({})],
    ['availability: duration text', 'GET', () => '/v1/availability?date=2027-01-05&durationMin=una', () => ({})],
    ['availability: no date', 'GET', () => '/v1/availability?durationMin=30', () => ({})],
    ['dashboard: unknown period', 'GET', () => '/v1/dashboard?period=year', () => ({})],
    ['payment: 0 centavos', 'POST', () => `/v1/appointments/${a.id}/payments`, () => ({ body: { amountCents: 0, method: 'cash' } })],
    ['payment: 10,000,001 centavos', 'POST', () => `/v1/appointments/${a.id}/payments`, () => ({ body: { amountCents: 10_000_001, method: 'cash' } })],
    ['payment: a fraction', 'POST', () => `/v1/appointments/${a.id}/payments`, () => ({ body: { amountCents: 10.5, method: 'cash' } })],
    ['payment: unknown method', 'POST', () => `/v1/appointments/${a.id}/payments`, () => ({ body: { amountCents: 100, method: 'crypto' } })],
    ['payment: not JSON', 'POST', () => `/v1/appointments/${a.id}/payments`, () => raw('amount=100')],
    ['void: empty reason', 'POST', () => `/v1/payments/${randomUUID()}/void`, () => ({ body: { reason: '' } })],
    ['void: no body', 'POST', () => `/v1/payments/${randomUUID()}/void`, () => ({})],
    ['test-send: no number', 'POST', () => '/v1/whatsapp/test-send', () => ({ body: { text: 'hola' } })],
    ['test-send: a number that is none', 'POST', () => '/v1/whatsapp/test-send', () => ({ body: { number: 'abcdefghij', text: 'hola' } })],
    ['over-size body', 'POST', () => '/v1/appointments', () => ({ body: { clientId: studio.client.id, notes: 'x'.repeat(70 * 1024) } })],
  ];
  for (const [name, method, path, options] of cases) {
    test(name, async () => {
      const answer = await server.call(method, path(), { token: studio.owner.accessToken, ...options() });
      assert.equal(answer.status, 400, answer.text);
      assert.equal(code(answer), 'VALIDATION_FAILED');
    });
  }
});
