import { AppointmentMessage, WhatsappTestSendBody, WhatsappWebhookBody } from '@/api';
import { testAcceptance } from '@/test';

const message = {
  id: 'm1',
  direction: 'out',
  kind: 'reminder_pt24h',
  body: 'Te esperamos mañana',
  status: 'queued',
  scheduledAt: '2026-12-23T16:00:00Z',
  createdAt: '2026-12-22T16:00:00Z',
};

test.each<[string, Record<string, unknown>, boolean]>([
  ['not yet sent: sentAt missing', {}, true],
  ['sentAt null', { sentAt: null }, true],
  ['a received reply', { direction: 'in', kind: 'inbound', status: 'received', sentAt: '2026-12-23T16:05:00Z' }, true],
  ['a kind and status the app does not know', { kind: 'promo', status: 'delivered' }, true],
  ['a direction outside "out" and "in"', { direction: 'both' }, false],
  ['no scheduled time', { scheduledAt: undefined }, false],
])('message: %s', (_case, patch, ok) => {
  expect(AppointmentMessage.safeParse({ ...message, ...patch }).success).toBe(ok);
});

test('the gateway body passes every member as sent', () => {
  const event = { event: 'messages.upsert', instance: 'luna', data: { key: { id: 'x' }, list: [1, 'a', null, true] } };
  expect(WhatsappWebhookBody.parse(event)).toEqual(event);
});

test.each([[[1, 2]], ['texto'], [null]])('the gateway body must be an object, not %j', (value) => {
  expect(WhatsappWebhookBody.safeParse(value).success).toBe(false);
});

testAcceptance(WhatsappTestSendBody, 'test send: %s', [
  ['a number and text', { number: '5215512345678', text: 'Hola' }, true],
  ['a number of 7', { number: '1234567', text: 'Hola' }, false],
  ['an empty text', { number: '5215512345678', text: '' }, false],
  ['a text of 1001', { number: '5215512345678', text: 'a'.repeat(1001) }, false],
]);
