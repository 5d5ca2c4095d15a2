import type { Appointment, AppointmentMessage } from '@/api';
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { code, createClient, data, startTestServer, type TestServer } from '../runtime/test-helpers';
import { book, outbox, setStatusCall, setupStudio, type Studio } from '../appointments/fixtures';
import { DEFAULT_WEBHOOK_SECRET } from '../runtime/settings';

const NOW = '2027-01-04T15:00:00Z';
const HOUR = 3_600_000;
const SECRET = 'otro-secreto-de-prueba';

let server: TestServer;
let studio: Studio;

before(async () => {
  server = await startTestServer({ now: NOW, env: { ACCESS_TOKEN_TTL_SEC: String(400 * 24 * 3600), WHATSAPP_WEBHOOK_SECRET: SECRET } });
});
after(() => server.close());
// Each test books in a studio of its own, at the same times relative to the same clock.
beforeEach(async () => {
  server.clock.set(new Date(NOW));
  studio = await setupStudio(server);
});

const iso = (ms: number): string => new Date(ms).toISOString().replace('.000', '');

async function messages(a: { id: string }): Promise<AppointmentMessage[]> {
  return data<{ items: AppointmentMessage[] }>(
    await server.call('GET', `/v1/appointments/${a.id}/messages`, { token: studio.artist.accessToken }),
  ).items;
}

const summary = (items: AppointmentMessage[]) => items.map((m) => `${m.kind}:${m.status}`);

/** A client of her own, so outbox checks by number see only this test's messages. */
async function optedInClient(whatsappOptIn = true) {
  return createClient(server, studio.owner.accessToken, { name: 'Paola Díaz', whatsappOptIn });
}

async function advance(ms: number): Promise<void> {
  data(await server.call('POST', '/dev/clock', { body: { advanceMs: ms } }));
}

describe('sending', () => {
  test('a booking sends the confirmation and queues two reminders at 24 h and 2 h before', async () => {
    const client = await optedInClient();
    const startAt = iso(Date.parse(NOW) + 3 * 24 * HOUR);
    const a = await book(server, studio, { startAt, clientId: client.id });
    const items = await messages(a);
    assert.deepEqual(summary(items), ['confirmation:sent', 'reminder_pt24h:queued', 'reminder_pt2h:queued']);
    assert.equal(items[0].sentAt, NOW);
    assert.equal(items[0].direction, 'out');
    assert.equal(items[1].scheduledAt, iso(Date.parse(startAt) - 24 * HOUR));
    assert.equal(items[2].scheduledAt, iso(Date.parse(startAt) - 2 * HOUR));
    assert.equal(items[1].sentAt, null);
    assert.match(items[0].body, /^Hola Paola, tu cita en Estudio Luna/);
    assert.deepEqual(
      (await outbox(server, client.phoneE164)).map((o) => [o.channel, o.kind]),
      [['whatsapp', 'confirmation']],
    );
  });

  test('reminders go out when the development clock passes them, each once', async () => {
    const client = await optedInClient();
    const startAt = iso(Date.parse(NOW) + 3 * 24 * HOUR);
    const a = await book(server, studio, { startAt, clientId: client.id });
    await advance(2 * 24 * HOUR); // exactly 24 h before
    assert.deepEqual(summary(await messages(a)), ['confirmation:sent', 'reminder_pt24h:sent', 'reminder_pt2h:queued']);
    await advance(HOUR);
    assert.deepEqual(summary(await messages(a)), ['confirmation:sent', 'reminder_pt24h:sent', 'reminder_pt2h:queued']);
    await advance(21 * HOUR);
    const items = await messages(a);
    assert.deepEqual(summary(items), ['confirmation:sent', 'reminder_pt24h:sent', 'reminder_pt2h:sent']);
    assert.equal(items[2].sentAt, iso(Date.parse(startAt) - 2 * HOUR));
    assert.deepEqual(
      (await outbox(server, client.phoneE164)).map((o) => o.kind),
      ['reminder_pt2h', 'reminder_pt24h', 'confirmation'],
    );
  });

  test('a booking less than 24 h ahead skips the first reminder', async () => {
    const client = await optedInClient();
    const a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 5 * HOUR), clientId: client.id });
    assert.deepEqual(summary(await messages(a)), ['confirmation:sent', 'reminder_pt24h:skipped', 'reminder_pt2h:queued']);
  });

  test('a client who did not accept WhatsApp gets nothing', async () => {
    const client = await optedInClient(false);
    const a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 48 * HOUR), clientId: client.id });
    data(await server.call('POST', `/v1/appointments/${a.id}/reschedule`, { token: studio.owner.accessToken, body: { startAt: iso(Date.parse(a.startAt) + HOUR), version: 1 } }));
    data(await setStatusCall(server, studio.owner.accessToken, { id: a.id, version: 2 }, 'cancelled'));
    assert.deepEqual(await messages(a), []);
    assert.deepEqual(await outbox(server, client.phoneE164), []);
  });

  test('withdrawing consent after booking skips the reminders when due', async () => {
    const client = await optedInClient();
    const a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 48 * HOUR), clientId: client.id });
    data(await server.call('PATCH', `/v1/clients/${client.id}`, { token: studio.owner.accessToken, body: { whatsappOptIn: false } }));
    await advance(47 * HOUR);
    assert.deepEqual(summary(await messages(a)), ['confirmation:sent', 'reminder_pt24h:skipped', 'reminder_pt2h:skipped']);
  });
});

describe('changes', () => {
  const cases: [string, string, string[]][] = [
    ['cancelled', 'cancelled', ['confirmation:sent', 'cancellation:sent', 'reminder_pt24h:cancelled', 'reminder_pt2h:cancelled']],
    ['completed', 'completed', ['confirmation:sent', 'reminder_pt24h:cancelled', 'reminder_pt2h:cancelled']],
    ['no_show', 'no_show', ['confirmation:sent', 'reminder_pt24h:cancelled', 'reminder_pt2h:cancelled']],
    ['confirmed', 'confirmed', ['confirmation:sent', 'reminder_pt24h:queued', 'reminder_pt2h:queued']],
  ];
  for (const [name, status, expected] of cases) {
    test(`${name}: ${expected.slice(1).join(', ')}`, async () => {
      const client = await optedInClient();
      const a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 48 * HOUR), clientId: client.id });
      data(await setStatusCall(server, studio.owner.accessToken, a, status));
      assert.deepEqual(summary(await messages(a)), expected);
      // a cancelled reminder never goes out
      await advance(47 * HOUR);
      const sent = (await outbox(server, client.phoneE164)).map((o) => o.kind);
      assert.equal(sent.includes('reminder_pt2h'), status === 'confirmed');
    });
  }

  test('a move sends the notice and queues reminders for the new time only', async () => {
    const client = await optedInClient();
    const a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 48 * HOUR), clientId: client.id });
    const newStart = iso(Date.parse(a.startAt) + 24 * HOUR);
    data(await server.call('POST', `/v1/appointments/${a.id}/reschedule`, { token: studio.owner.accessToken, body: { startAt: newStart, version: 1 } }));
    const items = await messages(a);
    assert.deepEqual(summary(items).sort(), [
      'confirmation:sent',
      'reminder_pt24h:cancelled',
      'reminder_pt24h:queued',
      'reminder_pt2h:cancelled',
      'reminder_pt2h:queued',
      'rescheduled:sent',
    ]);
    const queued = items.filter((m) => m.status === 'queued').map((m) => m.scheduledAt);
    assert.deepEqual(queued, [iso(Date.parse(newStart) - 24 * HOUR), iso(Date.parse(newStart) - 2 * HOUR)]);
    assert.ok(items.find((m) => m.kind === 'rescheduled')?.body.includes('cambió'));
  });
});

type Outcome = { handled: boolean; action?: string; reason?: string; appointmentId?: string };

/** A client's text as the gateway delivers it; each message has an id of its own unless one is given. */
function reply(phoneDigits: string, text: string, headers: Record<string, string> = { apikey: SECRET }, messageId = randomUUID().toUpperCase()) {
  return server.call('POST', '/v1/webhooks/whatsapp/evolution', {
    headers,
    body: {
      event: 'messages.upsert',
      instance: 'brillora',
      data: { key: { remoteJid: `${phoneDigits}@s.whatsapp.net`, fromMe: false, id: messageId }, message: { conversation: text } },
    },
  });
}

describe('the webhook', () => {
  describe('the shared secret', () => {
    const cases: [string, Record<string, string>, number][] = [
      ['none', {}, 401],
      ['wrong apikey', { apikey: 'nope' }, 401],
      ['the development default, when another is set', { apikey: DEFAULT_WEBHOOK_SECRET }, 401],
      ['wrong bearer', { authorization: 'Bearer nope' }, 401],
      ['an empty apikey', { apikey: '' }, 401],
      ['apikey', { apikey: SECRET }, 200],
      ['bearer', { authorization: `Bearer ${SECRET}` }, 200],
    ];
    for (const [name, headers, status] of cases) {
      test(`${name} → ${status}`, async () => {
        const answer = await reply('5215500000000', 'hola', headers);
        assert.equal(answer.status, status);
        if (status === 401) assert.equal(code(answer), 'UNAUTHORIZED');
      });
    }

    test('a refused call changes nothing', async () => {
      const client = await optedInClient();
      const a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 48 * HOUR), clientId: client.id });
      assert.equal((await reply(client.phoneE164.slice(1), '3', { apikey: 'nope' })).status, 401);
      const after = data<Appointment>(await server.call('GET', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken }));
      assert.equal(after.status, 'pending');
      assert.equal((await messages(a)).length, 3);
    });
  });

  describe('replies', () => {
    const cases: [string, string, { action: string; status: string; rescheduleRequested: boolean; reply: string }][] = [
      ['1', 'pending', { action: 'confirm', status: 'confirmed', rescheduleRequested: false, reply: 'reply_confirm' }],
      ['Sí, ahí estaré', 'pending', { action: 'confirm', status: 'confirmed', rescheduleRequested: false, reply: 'reply_confirm' }],
      ['1', 'confirmed', { action: 'confirm', status: 'confirmed', rescheduleRequested: false, reply: 'reply_confirm' }],
      ['2', 'pending', { action: 'reschedule', status: 'pending', rescheduleRequested: true, reply: 'reply_reschedule' }],
      ['Reagendar por favor', 'confirmed', { action: 'reschedule', status: 'confirmed', rescheduleRequested: true, reply: 'reply_reschedule' }],
      ['3', 'pending', { action: 'cancel', status: 'cancelled', rescheduleRequested: false, reply: 'reply_cancel' }],
      ['CANCELAR', 'confirmed', { action: 'cancel', status: 'cancelled', rescheduleRequested: false, reply: 'reply_cancel' }],
      ['¿a qué hora era?', 'pending', { action: 'unknown', status: 'pending', rescheduleRequested: false, reply: 'reply_unknown' }],
      ['3', 'completed', { action: 'too_late', status: 'completed', rescheduleRequested: false, reply: 'reply_too_late' }],
      ['1', 'cancelled', { action: 'too_late', status: 'cancelled', rescheduleRequested: false, reply: 'reply_too_late' }],
    ];
    for (const [text, from, expected] of cases) {
      test(`"${text}" on a ${from} appointment → ${expected.reply}`, async () => {
        const client = await optedInClient();
        let a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 48 * HOUR), clientId: client.id });
        if (from !== 'pending') a = data<Appointment>(await setStatusCall(server, studio.owner.accessToken, a, from));
        // Mexican mobiles arrive with the old "1" after 52
        const outcome = data<Outcome>(await reply(`521${client.phoneE164.slice(3)}`, text));
        assert.deepEqual(outcome, { handled: true, appointmentId: a.id, action: expected.action });
        const after = data<Appointment>(await server.call('GET', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken }));
        assert.equal(after.status, expected.status);
        assert.equal(after.rescheduleRequested, expected.rescheduleRequested);
        const items = await messages(a);
        const inbound = items.filter((m) => m.direction === 'in');
        assert.deepEqual(
          inbound.map((m) => [m.kind, m.status, m.body]),
          [['inbound', 'received', text]],
        );
        const sent = items.filter((m) => m.sentAt !== null);
        assert.equal(sent[sent.length - 1].kind, expected.reply);
        assert.equal((await outbox(server, client.phoneE164))[0].kind, expected.reply);
        // a cancellation by WhatsApp is answered once, with no second notice
        assert.equal(items.filter((m) => m.kind === 'cancellation').length, from === 'cancelled' ? 1 : 0);
        if (expected.status === 'cancelled' || expected.status === 'completed') {
          assert.ok(items.every((m) => m.status !== 'queued'));
        }
      });
    }

    test('a reply after the start is too late and changes nothing', async () => {
      const client = await optedInClient();
      const a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 3 * HOUR), clientId: client.id });
      server.clock.advance(4 * HOUR);
      const outcome = data<Outcome>(await reply(client.phoneE164.slice(1), '3'));
      assert.equal(outcome.action, 'too_late');
      const after = data<Appointment>(await server.call('GET', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken }));
      assert.equal(after.status, 'pending');
    });

    test('the reply concerns the appointment she was last written about', async () => {
      const client = await optedInClient();
      const first = await book(server, studio, { startAt: iso(Date.parse(NOW) + 48 * HOUR), clientId: client.id });
      server.clock.advance(60_000);
      const second = await book(server, studio, { startAt: iso(Date.parse(NOW) + 96 * HOUR), clientId: client.id });
      const outcome = data<Outcome>(await reply(client.phoneE164.slice(1), '1'));
      assert.equal(outcome.appointmentId, second.id);
      assert.equal(data<Appointment>(await server.call('GET', `/v1/appointments/${first.id}`, { token: studio.owner.accessToken })).status, 'pending');
    });

    test('a client who withdrew her consent since gets no answer, and her reply changes nothing', async () => {
      const client = await optedInClient();
      const a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 48 * HOUR), clientId: client.id });
      data(await server.call('PATCH', `/v1/clients/${client.id}`, { token: studio.owner.accessToken, body: { whatsappOptIn: false } }));
      const before = await messages(a);
      assert.deepEqual(data<Outcome>(await reply(client.phoneE164.slice(1), '3')), { handled: false, reason: 'no_consent' });
      const after = data<Appointment>(await server.call('GET', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken }));
      assert.equal(after.status, 'pending');
      assert.deepEqual(await messages(a), before);
      assert.equal((await outbox(server, client.phoneE164))[0].kind, 'confirmation');
    });

    test('an event sent again (same message id) is answered as handled and applied once', async () => {
      const client = await optedInClient();
      const a = await book(server, studio, { startAt: iso(Date.parse(NOW) + 48 * HOUR), clientId: client.id });
      const digits = client.phoneE164.slice(1);
      const first = data<Outcome>(await reply(digits, '2', undefined, '3EB0C767D097B7C7C030'));
      assert.deepEqual(first, { handled: true, appointmentId: a.id, action: 'reschedule' });
      // The gateway timed out and sends it again, also at the same time.
      const repeats = await Promise.all([1, 2, 3].map(() => reply(digits, '2', undefined, '3EB0C767D097B7C7C030')));
      for (const repeat of repeats) assert.deepEqual(data<Outcome>(repeat), first);
      const after = data<Appointment>(await server.call('GET', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken }));
      assert.equal(after.version, a.version + 1);
      const items = await messages(a);
      assert.equal(items.filter((m) => m.direction === 'in').length, 1);
      assert.equal(items.filter((m) => m.kind === 'reply_reschedule').length, 1);
      // An edit opened before the repeats still saves.
      const edit = await server.call('PATCH', `/v1/appointments/${a.id}`, { token: studio.owner.accessToken, body: { notes: 'Llega tarde', version: after.version } });
      assert.equal(edit.status, 200, edit.text);
      // Another message with the same words is a new event.
      assert.equal(data<Outcome>(await reply(digits, '1', undefined, '3EB0C767D097B7C7C031')).action, 'confirm');
      assert.equal((await messages(a)).filter((m) => m.direction === 'in').length, 2);
    });

    const ignored: [string, Record<string, unknown>, string][] = [
      ['another event', { event: 'connection.update', data: { state: 'open' } }, 'not_a_reply'],
      ['our own message', { event: 'messages.upsert', data: { key: { remoteJid: '5215511111111@s.whatsapp.net', fromMe: true }, message: { conversation: '1' } } }, 'not_a_reply'],
      ['a group', { event: 'MESSAGES_UPSERT', data: { key: { remoteJid: '1203630@g.us', fromMe: false }, message: { conversation: '1' } } }, 'not_a_reply'],
      ['no text', { event: 'messages.upsert', data: { key: { remoteJid: '5215511111111@s.whatsapp.net', fromMe: false }, message: { imageMessage: {} } } }, 'not_a_reply'],
      ['a number never written to', { event: 'messages.upsert', data: { key: { remoteJid: '5215599999999@s.whatsapp.net', fromMe: false }, message: { extendedTextMessage: { text: '1' } } } }, 'unknown_sender'],
      ['any other object', { hello: 'world' }, 'not_a_reply'],
    ];
    for (const [name, body, reason] of ignored) {
      test(`${name} is acknowledged and ignored`, async () => {
        const answer = await server.call('POST', '/v1/webhooks/whatsapp/evolution', { headers: { apikey: SECRET }, body });
        assert.deepEqual(data<Outcome>(answer), { handled: false, reason });
      });
    }

    test('a body that is not a JSON object is VALIDATION_FAILED', async () => {
      for (const raw of ['nope', '[1,2]', '"texto"']) {
        const answer = await server.call('POST', '/v1/webhooks/whatsapp/evolution', {
          headers: { apikey: SECRET, 'content-type': 'application/json' },
          raw,
        });
        assert.equal(answer.status, 400);
        assert.equal(code(answer), 'VALIDATION_FAILED');
      }
    });
  });
});

describe('status and test message', () => {
  test('status answers from the simulation', async () => {
    const status = data<{ provider: string; connected: boolean }>(await server.call('GET', '/v1/whatsapp/status', { token: studio.artist.accessToken }));
    assert.equal(status.provider, 'simulated');
    assert.equal(status.connected, true);
  });

  test('test-send delivers to the outbox (owner and admin only)', async () => {
    const ok = await server.call('POST', '/v1/whatsapp/test-send', { token: studio.owner.accessToken, body: { number: '55 8765 4321', text: 'Prueba' } });
    assert.equal(ok.status, 204);
    assert.deepEqual(
      (await outbox(server, '+525587654321')).map((o) => [o.channel, o.kind, o.text]),
      [['whatsapp', 'test', 'Prueba']],
    );
    const refused = await server.call('POST', '/v1/whatsapp/test-send', { token: studio.artist.accessToken, body: { number: '5587654321', text: 'x' } });
    assert.equal(code(refused), 'FORBIDDEN');
    assert.equal((await outbox(server, '+525587654321')).length, 1);
  });
});
