import {
  AuthForgotPasswordBody,
  AuthLoginBody,
  AuthRefreshBody,
  AuthRegisterBody,
  AuthResetPasswordBody,
  AuthSwitchTenantBody,
  CreateTenantBody,
} from '@/api';
import { testAcceptance } from '@/test';

const chars = (n: number) => 'a'.repeat(n);
const emailOf = (n: number) => `${'a'.repeat(n - '@example.mx'.length)}@example.mx`;
// 40 characters outside the Basic Multilingual Plane: 80 UTF-16 code units
const emoji = (n: number) => '💅'.repeat(n);

const register = { name: 'Ana López', email: 'ana@example.mx', password: 'secreta1', phone: '5512345678' };
const reset = { email: 'ana@example.mx', code: '012345', password: 'nueva123' };

describe('log-in form', () => {
  testAcceptance(AuthLoginBody, '%s', [
    ['an e-mail not in e-mail form still passes', { email: 'ana', password: 'x' }, true],
    ['e-mail of 254', { email: chars(254), password: 'x' }, true],
    ['e-mail of 255', { email: chars(255), password: 'x' }, false],
    ['empty password', { email: 'ana', password: '' }, false],
    ['password of 128', { email: 'ana', password: chars(128) }, true],
    ['password of 129', { email: 'ana', password: chars(129) }, false],
    ['missing password', { email: 'ana' }, false],
  ]);
});

describe('registration form', () => {
  testAcceptance(AuthRegisterBody, '%s', [
    ['the four fields', register, true],
    ['password of 7', { ...register, password: chars(7) }, false],
    ['password of 8', { ...register, password: chars(8) }, true],
    ['password of 129', { ...register, password: chars(129) }, false],
    ['empty name', { ...register, name: '' }, false],
    ['name of 80', { ...register, name: chars(80) }, true],
    ['name of 81', { ...register, name: chars(81) }, false],
    ['name of 40 astral characters (80 code units)', { ...register, name: emoji(40) }, true],
    ['name of 41 astral characters (82 code units)', { ...register, name: emoji(41) }, false],
    ['e-mail not in e-mail form', { ...register, email: 'ana@' }, false],
    ['e-mail of 254', { ...register, email: emailOf(254) }, true],
    ['e-mail of 255', { ...register, email: emailOf(255) }, false],
    ['mobile of 7', { ...register, phone: chars(7) }, false],
    ['mobile of 20', { ...register, phone: chars(20) }, true],
    ['mobile of 21', { ...register, phone: chars(21) }, false],
    ['missing mobile', { name: 'Ana', email: 'ana@example.mx', password: 'secreta1' }, false],
  ]);
});

describe('recovery forms', () => {
  testAcceptance(AuthForgotPasswordBody, 'first step: %s', [
    ['an e-mail', { email: 'ana@example.mx' }, true],
    ['not an e-mail', { email: 'ana.example.mx' }, false],
    ['empty', { email: '' }, false],
  ]);

  testAcceptance(AuthResetPasswordBody, 'second step: %s', [
    ['six digits with a leading zero', reset, true],
    ['five digits', { ...reset, code: '12345' }, false],
    ['seven digits', { ...reset, code: '1234567' }, false],
    ['a letter', { ...reset, code: '12345a' }, false],
    ['digits around a space', { ...reset, code: '123 45' }, false],
    ['password of 7', { ...reset, password: chars(7) }, false],
    ['e-mail not in e-mail form', { ...reset, email: 'ana' }, false],
  ]);
});

describe('business form', () => {
  testAcceptance(CreateTenantBody, '%s', [
    ['name alone', { name: 'Estudio Luna' }, true],
    ['empty name', { name: '' }, false],
    ['name of 81', { name: chars(81) }, false],
    ['an emptied address', { name: 'Luna', address: '' }, true],
    ['address of 200', { name: 'Luna', address: chars(200) }, true],
    ['address of 201', { name: 'Luna', address: chars(201) }, false],
    ['time zone of 65', { name: 'Luna', timezone: chars(65) }, false],
    ['refresh token of 201', { name: 'Luna', refreshToken: chars(201) }, false],
  ]);
});

test.each<[string, unknown, string, RegExp]>([
  ['a short password', { ...register, password: chars(7) }, 'password', /^Mínimo 8 caracteres$/],
  ['a long name', { ...register, name: emoji(41) }, 'name', /^Máximo 80 caracteres$/],
])('%s fails with the validator’s Spanish message under its field', (_case, value, field, message) => {
  const result = AuthRegisterBody.safeParse(value);
  expect(result.error?.issues).toEqual([expect.objectContaining({ path: [field], message: expect.stringMatching(message) })]);
});

test('a code that is not six digits says so in words, not as a pattern', () => {
  const result = AuthResetPasswordBody.safeParse({ ...reset, code: '12345' });
  expect(result.error?.issues.map((i) => i.message)).toEqual(['Escribe los 6 dígitos del código.']);
});

describe('session records', () => {
  testAcceptance(AuthRefreshBody, 'refresh body: %s', [
    ['token of 20', { refreshToken: chars(20) }, true],
    ['token of 19', { refreshToken: chars(19) }, false],
    ['token of 201', { refreshToken: chars(201) }, false],
  ]);

  testAcceptance(AuthSwitchTenantBody, 'switch tenant: %s', [
    ['a UUID', { tenantId: '019b4a2e-5c3d-7a10-8b2c-3d4e5f607182' }, true],
    ['not a UUID', { tenantId: 'tenant-1' }, false],
  ]);
});
