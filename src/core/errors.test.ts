import { ApiError } from '@/api/api-client';
import { compact, failureText, signInFailureText } from '@/core/errors';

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
    ['a gateway page in place of the server', new ApiError(502, 'INTERNAL', 'Bad Gateway', [], false)],
  ])('%s → the connection text', (_name, failure) => {
    expect(signInFailureText(failure)).toBe('No pudimos conectar. Revisa tu internet e inténtalo de nuevo.');
  });
});

describe('failureText', () => {
  const texts = { VERSION_CONFLICT: 'La cita cambió mientras tanto.' };
  test.each([
    ['a known code', new ApiError(409, 'VERSION_CONFLICT', 'cambió'), 'La cita cambió mientras tanto.'],
    ['another code: the server\'s message', new ApiError(400, 'SERVICE_DUPLICATE', 'Ya existe ese servicio.'), 'Ya existe ese servicio.'],
    ['no answer', new TypeError('Network request failed'), 'Revisa tu conexión e inténtalo de nuevo.'],
    ['a gateway\'s 502 page', new ApiError(502, 'INTERNAL', 'Bad Gateway', [], false), 'Revisa tu conexión e inténtalo de nuevo.'],
    ['a gateway\'s 504 page', new ApiError(504, 'INTERNAL', 'Gateway Timeout', [], false), 'Revisa tu conexión e inténtalo de nuevo.'],
    ['a proxy\'s 413 page', new ApiError(413, 'INTERNAL', 'Content Too Large', [], false), 'Algo salió mal. Inténtalo de nuevo.'],
    ['an identifier in use', new ApiError(409, 'PAYMENT_ID_CONFLICT', 'in use'), 'Ese registro ya existía con otros datos. Preparamos uno nuevo: revisa y vuelve a intentarlo.'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(texts, failure)).toBe(text);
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
