import { CreateClientBody, ListClientsQueryParams, UpdateClientBody } from '@/api';
import { testAcceptance } from '@/test';

const ID = '019b4a2e-5c3d-7a10-8b2c-3d4e5f607182';
const chars = (n: number) => 'a'.repeat(n);
const create = { id: ID, name: 'Lupita Ramírez', phone: '55 1234 5678', whatsappOptIn: true };

describe('client creation', () => {
  testAcceptance(CreateClientBody, '%s', [
    ['what the form sends', create, true],
    ['with an e-mail', { ...create, email: 'lupita@example.mx' }, true],
    ['with a null e-mail and birthday', { ...create, email: null, birthday: null }, true],
    ['a birthday as a calendar date', { ...create, birthday: '1990-05-17' }, true],
    ['a birthday that is no date', { ...create, birthday: '1990-02-30' }, false],
    ['a name of 80', { ...create, name: chars(80) }, true],
    ['a name of 81', { ...create, name: chars(81) }, false],
    ['a phone of 7', { ...create, phone: '1234567' }, false],
    ['a phone of 21', { ...create, phone: chars(21) }, false],
    ['an e-mail of 255', { ...create, email: chars(255) }, false],
    ['notes of 2001', { ...create, notes: chars(2001) }, false],
    ['an identifier that is not a UUID', { ...create, id: 'client-1' }, false],
    ['no identifier', { name: 'Lupita', phone: '5512345678' }, true],
  ]);
});

describe('client update', () => {
  testAcceptance(UpdateClientBody, '%s', [
    ['notes alone', { notes: 'Prefiere tonos nude' }, true],
    ['an emptied e-mail', { email: '' }, true],
    ['a null e-mail (not nullable here)', { email: null }, false],
    ['a birthday as plain text of 10', { birthday: '17 de mayo' }, true],
    ['a birthday of 11', { birthday: chars(11) }, false],
    ['notes of 2000', { notes: chars(2000) }, true],
    ['notes of 2001', { notes: chars(2001) }, false],
  ]);

  test('only the members sent are kept', () => {
    expect(UpdateClientBody.parse({ notes: 'x' })).toEqual({ notes: 'x' });
  });
});

describe('the client list query', () => {
  // "false" must not read as true, the usual fault of a plain coercion of text.
  test.each<[unknown, unknown]>([
    ['true', { archived: true }],
    ['false', { archived: false }],
    [false, { archived: false }],
    [undefined, {}],
  ])('the archived query %p reads as %p', (archived, parsed) => {
    expect(ListClientsQueryParams.parse({ archived })).toEqual(parsed);
  });

  test.each(['1', '', 'TRUE'])('the archived query %p is refused', (archived) => {
    expect(ListClientsQueryParams.safeParse({ archived }).success).toBe(false);
  });
});
