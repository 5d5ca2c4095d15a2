import { WhatsappTestSendBody, WhatsappWebhookBody } from '@/api';
import { testAcceptance } from '@/test';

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
