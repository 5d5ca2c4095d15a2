import type { Client } from '@/api';
import {
  clientFormValues,
  ClientFormSchema,
  quickClientProblem,
  createBody,
  filterClients,
  updatePatch,
  type ClientFilter,
  type ClientFormValues,
} from '@/features/clients/model';
import { makeClient } from '@/features/clients/testing';

function client(id: string, name: string, phoneE164: string, isActive = true, email: string | null = null): Client {
  return makeClient({ id, name, phoneE164, isActive, email });
}

const BOOK = [
  client('1', 'Renée Núñez', '+528112345678', true, 'renee@correo.mx'),
  client('2', 'José Ángel Ruiz', '+525598765432', false, 'JOSE.RUIZ@Ejemplo.com'),
  client('3', 'Ana López', '+523312340000', true),
  client('4', 'Zoé Martínez', '+14155550181', false, 'zoe@ÉJEMPLO.mx'),
];

describe('filterClients', () => {
  test.each<[string, string, ClientFilter, string[]]>([
    ['no search keeps everyone in order', '', 'all', ['1', '2', '3', '4']],
    ['spaces only keep everyone of the status', '   ', 'active', ['1', '3']],
    ['a name without accents finds it with them', 'renee nunez', 'all', ['1']],
    ['capitals with accents find the same', 'RENÉE NÚÑEZ', 'all', ['1']],
    ['part of a name, anywhere in it', 'ang', 'all', ['2']],
    ['an e-mail, whatever its capitals and accents', 'jose.ruiz@ejemplo', 'all', ['2']],
    ['an e-mail typed with accents', 'ÉJEMPLO', 'all', ['2', '4']],
    ['three digits in a row of the number', '234', 'all', ['1', '3']],
    ['digits typed with spaces and signs', '(123) 4', 'all', ['1', '3']],
    ['"+52 81" tests the numbers for 5281', '+52 81', 'all', ['1']],
    ['two digits look at names and e-mails only', '81', 'all', []],
    ['a search and a status together, order kept', 'e', 'inactive', ['2', '4']],
    ['"active" drops the inactive ones', '', 'active', ['1', '3']],
    ['"inactive" drops the active ones', '', 'inactive', ['2', '4']],
    ['nobody matches', 'xochitl', 'all', []],
    ['the end of one client and the start of the next are not one match', 'mxjose', 'all', []],
    ['the end of a name and the start of her e-mail are not one match', 'nunezrenee', 'all', []],
    ['a search holding control characters is still one client at a time', 'nunez\u0001renee', 'all', []],
  ])('%s', (_case, query, filter, ids) => {
    expect(filterClients(BOOK, query, filter).map((c) => c.id)).toEqual(ids);
  });

  test('an empty list with the filter "inactive" and a search gives nobody', () => {
    expect(filterClients([], 'ana', 'inactive')).toEqual([]);
  });

  test('a new answer is searched by its own names, not those of the list before', () => {
    expect(filterClients(BOOK, 'ana', 'all').map((c) => c.id)).toEqual(['3']);
    const renamed = BOOK.map((c) => (c.id === '3' ? { ...c, name: 'Bea Soto' } : c));
    expect(filterClients(renamed, 'ana', 'all')).toEqual([]);
    expect(filterClients(renamed, 'bea', 'all').map((c) => c.id)).toEqual(['3']);
  });
});

/** A well-formed address of exactly `length` characters: labels of at most 60 letters. */
function emailOf(length: number): string {
  let domain = 'mx';
  while (domain.length + 4 < length) domain = `${'d'.repeat(Math.min(60, length - domain.length - 5))}.${domain}`;
  return `ana@${domain}`;
}

describe('the client form schema', () => {
  const valid = { name: 'Renée Núñez', phone: '81 1234 5678', email: '', whatsappOptIn: true };
  const messages = (values: object) => {
    const result = ClientFormSchema.safeParse({ ...valid, ...values });
    return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
  };

  test.each<[string, object, string[]]>([
    ['a complete client', {}, []],
    ['a name of spaces', { name: '   ' }, ['name: Escribe el nombre']],
    ['nine digits', { phone: '811234567' }, ['phone: Escribe un teléfono de 10 dígitos']],
    ['nine digits with spaces', { phone: '81 123 456 7' }, ['phone: Escribe un teléfono de 10 dígitos']],
    ['ten digits with brackets, spaces and a hyphen', { phone: '(81) 1234-5678' }, []],
    ['no e-mail', { email: '' }, []],
    ['an e-mail of spaces', { email: '   ' }, ['email: Correo inválido']],
    ['not an e-mail', { email: 'renee@' }, ['email: Correo inválido']],
    ['an e-mail with spaces around it', { email: ' renee@correo.mx ' }, []],
    ['an international number with its +', { phone: '+1 (415) 555-0181' }, []],
    ['a + inside the number', { phone: '81 1234+5678' }, ['phone: Usa solo números, espacios, guiones, paréntesis y un + al inicio']],
    ['letters in the number', { phone: '81 1234 5678 ext 2' }, ['phone: Usa solo números, espacios, guiones, paréntesis y un + al inicio']],
    ['a number of 20 characters', { phone: '+52 (81) 1234 - 5678' }, []],
    ['a number of 21 characters', { phone: '+52 (81) 1234 -  5678' }, ['phone: El teléfono puede tener hasta 20 caracteres']],
    ['spaces around a long number do not count', { phone: '  +52 (81) 1234 - 5678  ' }, []],
    ['an e-mail of 254 characters', { email: emailOf(254) }, []],
    ['an e-mail of 255 characters', { email: emailOf(255) }, ['email: El correo puede tener hasta 254 caracteres']],
  ])('%s', (_case, values, expected) => {
    expect(messages(values)).toEqual(expected);
  });

  test.each([
    ['a name and ten digits', 'Ana', '81 1234 5678', null],
    ['no name yet', '', '8112345678', 'Escribe el nombre'],
    ['letters in the number', 'Ana', '81 1234 abcd', 'Usa solo números, espacios, guiones, paréntesis y un + al inicio'],
    ['a number too long', 'Ana', '+52 (81) 1234 -  5678', 'El teléfono puede tener hasta 20 caracteres'],
  ])('a client added on the spot: %s', (_case, name, phone, problem) => {
    expect(quickClientProblem(name, phone)).toBe(problem);
  });

  test('a name over 80 characters fails with the validator’s own message', () => {
    expect(messages({ name: 'a'.repeat(81) })).toHaveLength(1);
    expect(messages({ name: 'a'.repeat(80) })).toEqual([]);
  });

  test('the values that pass are trimmed; the telephone keeps what was typed inside', () => {
    expect(ClientFormSchema.parse({ name: ' Ana ', phone: ' (81) 1234-5678 ', email: ' a@b.mx ', whatsappOptIn: false })).toEqual({
      name: 'Ana',
      phone: '(81) 1234-5678',
      email: 'a@b.mx',
      whatsappOptIn: false,
    });
  });
});

describe('form values and bodies', () => {
  test.each([
    ['+528112345678', '8112345678'],
    ['+14155550181', '+14155550181'],
  ])('a stored %s shows as %s', (stored, shown) => {
    expect(clientFormValues({ ...BOOK[0], phoneE164: stored }).phone).toBe(shown);
  });

  test('a client without e-mail gives an empty field; no client gives an empty form', () => {
    expect(clientFormValues(BOOK[2])).toEqual({ name: 'Ana López', phone: '3312340000', email: '', whatsappOptIn: false });
    expect(clientFormValues(undefined)).toEqual({ name: '', phone: '', email: '', whatsappOptIn: false });
  });

  const values: ClientFormValues = { name: 'Ana', phone: '(81) 1234-5678', email: '', whatsappOptIn: true };
  test('an empty e-mail is left out of a create and sent empty in an edit', () => {
    expect(createBody(values)).toEqual({ name: 'Ana', phone: '(81) 1234-5678', whatsappOptIn: true });
    expect(updatePatch(values)).toEqual({ name: 'Ana', phone: '(81) 1234-5678', email: '', whatsappOptIn: true });
    expect(createBody({ ...values, email: 'a@b.mx' }).email).toBe('a@b.mx');
  });
});
