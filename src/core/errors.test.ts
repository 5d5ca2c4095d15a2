import { ApiError } from '@/api/api-client';
import { compact, signInFailureText } from '@/core/errors';

describe('signInFailureText', () => {
  test.each([
    ['INVALID_CREDENTIALS', 401, 'Correo o contraseña incorrectos.'],
    ['INVALID_CREDENTIALS', 400, 'Correo o contraseña incorrectos.'],
    ['EMAIL_TAKEN', 409, 'Ese correo ya tiene una cuenta. Inicia sesión.'],
    ['RATE_LIMITED', 429, 'Demasiados intentos. Espera un momento e inténtalo de nuevo.'],
    ['GOOGLE_TOKEN_INVALID', 401, 'No pudimos validar tu cuenta de Google.'],
    ['VALIDATION_FAILED', 400, 'Revisa los datos e inténtalo de nuevo.'],
    ['RESET_CODE_INVALID', 400, 'El código no es correcto o ya venció. Revísalo o pide otro.'],
    ['RESET_CODE_LOCKED', 423, 'Demasiados intentos con ese código. Pide uno nuevo.'],
    ['INTERNAL', 500, 'Algo salió mal. Inténtalo de nuevo.'],
    ['FORBIDDEN', 403, 'Algo salió mal. Inténtalo de nuevo.'],
    ['NOT_FOUND', 404, 'Algo salió mal. Inténtalo de nuevo.'],
    ['SOME_NEW_CODE', 400, 'Algo salió mal. Inténtalo de nuevo.'],
    ['toString', 400, 'Algo salió mal. Inténtalo de nuevo.'],
  ])('ApiError %s (status %i) → %s', (code, status, text) => {
    expect(signInFailureText(new ApiError(status, code, 'mensaje del servidor'))).toBe(text);
  });

  test.each([
    ['no answer', new TypeError('Network request failed')],
    ['a Google sign-in failure', new Error('PLAY_SERVICES_NOT_AVAILABLE')],
    ['a body that could not be read', new SyntaxError('Unexpected token')],
    ['something that is not an error', 'boom'],
    ['nothing', undefined],
  ])('%s → the connection text', (_name, failure) => {
    expect(signInFailureText(failure)).toBe('No pudimos conectar. Revisa tu internet e inténtalo de nuevo.');
  });
});

describe('compact', () => {
  test.each([
    ['drops undefined and null', { a: 1, b: undefined, c: null }, { a: 1 }],
    ['keeps an empty text, zero and false', { address: '', count: 0, on: false }, { address: '', count: 0, on: false }],
    ['leaves a missing refresh token out', { name: 'Studio', refreshToken: undefined }, { name: 'Studio' }],
    ['keeps nested values as they are', { list: [], nested: { x: null } }, { list: [], nested: { x: null } }],
    ['an empty record stays empty', {}, {}],
  ])('%s', (_name, record, expected) => {
    const result = compact(record);
    expect(result).toEqual(expected);
    expect(Object.keys(result)).toEqual(Object.keys(expected));
    expect(JSON.stringify(result)).not.toContain('null,');
  });

  test('does not change its argument', () => {
    const record = { a: 1, b: null };
    compact(record);
    expect(record).toEqual({ a: 1, b: null });
  });
});
