import type { Appointment, PaymentLedger } from '@/api';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { addMember, code, data, startTestServer, type Business, type TestServer } from '../runtime/test-helpers';
import { book, setStatusCall, setupStudio, type Studio } from '../appointments/fixtures';

const NOW = '2027-01-04T15:00:00Z';

let server: TestServer;
let studio: Studio;
let admin: Business;
let hour = 0;

async function appointment(serviceIds?: string[]): Promise<Appointment> {
  hour += 1;
  const startAt = new Date(Date.parse('2027-01-11T16:00:00Z') + hour * 3 * 3_600_000).toISOString();
  return book(server, studio, { startAt, serviceIds });
}

function pay(a: { id: string }, amountCents: number, options: { id?: string; method?: string; notes?: string; token?: string } = {}) {
  const body: Record<string, unknown> = { id: options.id ?? randomUUID(), amountCents, method: options.method ?? 'cash' };
  if (options.notes !== undefined) body.notes = options.notes;
  return server.call('POST', `/v1/appointments/${a.id}/payments`, { token: options.token ?? studio.artist.accessToken, body });
}

function voidIt(paymentId: string, token = admin.accessToken) {
  return server.call('POST', `/v1/payments/${paymentId}/void`, { token, body: { reason: 'Anulado desde la app' } });
}

before(async () => {
  server = await startTestServer({ now: NOW });
  studio = await setupStudio(server);
  admin = await addMember(server, studio.owner, 'admin', 'Carla Admin');
});
after(() => server.close());

describe('the ledger', () => {
  const cases: [string, number[], { paid: number; balance: number }][] = [
    ['unpaid', [], { paid: 0, balance: 28000 }],
    ['partly paid', [10000], { paid: 10000, balance: 18000 }],
    ['paid in two parts', [20000, 8000], { paid: 28000, balance: 0 }],
    ['overpaid', [30000], { paid: 30000, balance: -2000 }],
  ];
  for (const [name, amounts, expected] of cases) {
    test(name, async () => {
      const a = await appointment();
      let ledger = data<PaymentLedger>(await server.call('GET', `/v1/appointments/${a.id}/payments`, { token: studio.artist.accessToken }));
      for (const amount of amounts) ledger = data<PaymentLedger>(await pay(a, amount));
      assert.equal(ledger.totalCents, 28000);
      assert.equal(ledger.paidCents, expected.paid);
      assert.equal(ledger.balanceCents, expected.balance);
      assert.deepEqual(
        ledger.items.map((p) => p.amountCents),
        amounts,
      );
      const record = data<Appointment>(await server.call('GET', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken }));
      assert.equal(record.paidCents, expected.paid);
    });
  }

  test('a payment carries its method, notes and the server time', async () => {
    const a = await appointment();
    const [p] = data<PaymentLedger>(await pay(a, 5000, { method: 'transfer', notes: 'SPEI 123' })).items;
    assert.deepEqual(
      { ...p, id: undefined },
      {
        id: undefined,
        appointmentId: a.id,
        amountCents: 5000,
        method: 'transfer',
        paidAt: NOW,
        notes: 'SPEI 123',
        voided: false,
        voidReason: null,
        voidedAt: null,
      },
    );
  });

  test('the total follows an edit of the services', async () => {
    const a = await appointment();
    data(await pay(a, 28000));
    data(await server.call('PATCH', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken, body: { serviceIds: [studio.manos, studio.retiro], version: a.version } }));
    const ledger = data<PaymentLedger>(await server.call('GET', `/v1/appointments/${a.id}/payments`, { token: studio.owner.accessToken }));
    assert.equal(ledger.totalCents, 33000);
    assert.equal(ledger.balanceCents, 5000);
  });
});

describe('voids', () => {
  test('keep the payment, marked, and stop counting it', async () => {
    const a = await appointment();
    const [first] = data<PaymentLedger>(await pay(a, 10000)).items;
    data(await pay(a, 5000));
    server.clock.advance(60_000);
    const ledger = data<PaymentLedger>(await voidIt(first.id));
    server.clock.set(new Date(NOW));
    assert.equal(ledger.items.length, 2);
    const voided = ledger.items.find((p) => p.id === first.id);
    assert.equal(voided?.voided, true);
    assert.equal(voided?.voidReason, 'Anulado desde la app');
    assert.equal(voided?.voidedAt, '2027-01-04T15:01:00Z');
    assert.equal(ledger.paidCents, 5000);
    assert.equal(ledger.balanceCents, 23000);
  });

  test('a second void is PAYMENT_ALREADY_VOIDED', async () => {
    const a = await appointment();
    const [p] = data<PaymentLedger>(await pay(a, 10000)).items;
    data(await voidIt(p.id));
    const again = await voidIt(p.id, studio.owner.accessToken);
    assert.equal(again.status, 409);
    assert.equal(code(again), 'PAYMENT_ALREADY_VOIDED');
  });

  test('two simultaneous voids: one succeeds', async () => {
    const a = await appointment();
    const [p] = data<PaymentLedger>(await pay(a, 10000)).items;
    const answers = await Promise.all([voidIt(p.id), voidIt(p.id, studio.owner.accessToken)]);
    assert.deepEqual(answers.map(code).sort(), ['PAYMENT_ALREADY_VOIDED', undefined].sort());
  });

  test.describe('only the owner or an admin may void', () => {
    const cases: [string, () => string, number][] = [
      ['owner', () => studio.owner.accessToken, 200],
      ['admin', () => admin.accessToken, 200],
      ['artist', () => studio.artist.accessToken, 403],
    ];
    for (const [role, token, status] of cases) {
      test(role, async () => {
        const a = await appointment();
        const [p] = data<PaymentLedger>(await pay(a, 10000)).items;
        const answer = await voidIt(p.id, token());
        assert.equal(answer.status, status);
        if (status === 403) assert.equal(code(answer), 'FORBIDDEN');
        const ledger = data<PaymentLedger>(await server.call('GET', `/v1/appointments/${a.id}/payments`, { token: studio.owner.accessToken }));
        assert.equal(ledger.items[0].voided, status === 200);
      });
    }
  });

  test('an unknown payment is NOT_FOUND', async () => {
    assert.equal(code(await voidIt(randomUUID())), 'NOT_FOUND');
  });
});

describe('by appointment status', () => {
  const cases: [string, number, string | undefined][] = [
    ['confirmed', 201, undefined],
    ['completed', 201, undefined],
    ['no_show', 201, undefined],
    ['cancelled', 409, 'APPOINTMENT_CANCELLED'],
  ];
  for (const [status, httpStatus, expected] of cases) {
    test(`${status}: ${expected ?? 'accepted'}`, async () => {
      const a = await appointment();
      data(await setStatusCall(server, studio.owner.accessToken, a, status));
      const answer = await pay(a, 1000);
      assert.equal(answer.status, httpStatus);
      assert.equal(code(answer), expected);
    });
  }

  test('a payment made before the cancellation can still be voided', async () => {
    const a = await appointment();
    const [p] = data<PaymentLedger>(await pay(a, 1000)).items;
    data(await setStatusCall(server, studio.owner.accessToken, a, 'cancelled'));
    assert.equal(data<PaymentLedger>(await voidIt(p.id)).paidCents, 0);
  });
});

describe('client-made ids', () => {
  test('twenty simultaneous submissions with one id make one payment', async () => {
    const a = await appointment();
    const id = randomUUID();
    const answers = await Promise.all(Array.from({ length: 20 }, () => pay(a, 12000, { id, method: 'card' })));
    // One creation; every other answer recognises the repeat.
    assert.deepEqual(
      answers.map((x) => x.status).sort((x, y) => x - y),
      [...Array.from({ length: 19 }, () => 200), 201],
    );
    const ledger = data<PaymentLedger>(answers[19]);
    assert.deepEqual(
      ledger.items.map((p) => p.id),
      [id],
    );
    assert.equal(ledger.paidCents, 12000);
  });

  test.describe('the same id with other content is PAYMENT_ID_CONFLICT', () => {
    const cases: [string, (first: Appointment, other: Appointment) => [Appointment, number, { method?: string; notes?: string }]][] = [
      ['another amount', (first) => [first, 999, {}]],
      ['another method', (first) => [first, 1000, { method: 'card' }]],
      ['another note', (first) => [first, 1000, { notes: 'propina' }]],
      ['another appointment', (_first, other) => [other, 1000, {}]],
    ];
    for (const [name, change] of cases) {
      test(name, async () => {
        const first = await appointment();
        const other = await appointment();
        const id = randomUUID();
        data(await pay(first, 1000, { id }));
        const [target, amount, extra] = change(first, other);
        const answer = await pay(target, amount, { id, ...extra });
        assert.equal(answer.status, 409);
        assert.equal(code(answer), 'PAYMENT_ID_CONFLICT');
      });
    }
  });
});
