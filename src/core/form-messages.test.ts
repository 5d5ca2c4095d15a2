import { z } from 'zod';

import { AuthLoginBody, AuthRegisterBody, CreateTenantBody } from '@/api';
import { configureFormMessages } from '@/core/form-messages';

beforeAll(configureFormMessages);

const messages = (schema: z.ZodType, value: unknown) =>
  Object.fromEntries((schema.safeParse(value).error?.issues ?? []).map((issue) => [issue.path.join('.'), issue.message]));

test.each<[string, z.ZodType, unknown, Record<string, string>]>([
  [
    'an empty registration: each empty field asks for itself',
    AuthRegisterBody,
    { name: '', email: '', phone: '', password: '' },
    { name: 'Escribe el nombre', email: 'Escribe tu correo', phone: 'Escribe el teléfono', password: 'Escribe tu contraseña' },
  ],
  ['the log-in with an empty password', AuthLoginBody, { email: 'ana@example.com', password: '' }, { password: 'Escribe tu contraseña' }],
  [
    'too short, too long, not an e-mail',
    AuthRegisterBody,
    { name: 'a'.repeat(81), email: 'ana@', phone: '5512345678', password: '1234567' },
    { name: 'Máximo 80 caracteres', email: 'Escribe un correo válido', password: 'Mínimo 8 caracteres' },
  ],
  ['a field this table does not name: the plain general text', CreateTenantBody, { name: 'Luna', address: 'a'.repeat(201) }, { address: 'Máximo 200 caracteres' }],
  ['a number out of its bounds', z.object({ days: z.int().min(1).max(365) }), { days: 400 }, { days: 'Debe ser como máximo 365' }],
  ['an empty field without a name of its own', z.object({ street: z.string().min(1) }), { street: '' }, { street: 'Este dato es obligatorio' }],
])('%s', (_case, schema, value, expected) => {
  expect(messages(schema, value)).toEqual(expected);
});

test("a schema's own message stays, for an empty field too", () => {
  const Code = z.object({ code: z.string().regex(/^\d{6}$/, 'Escribe los 6 dígitos del código.') });
  expect(messages(Code, { code: '' })).toEqual({ code: 'Escribe los 6 dígitos del código.' });
});

test('what the table does not cover keeps the Spanish locale', () => {
  expect(messages(z.object({ when: z.iso.date() }), { when: 'mañana' }).when).toMatch(/fecha/i);
});
