import { ApiError } from '@/api';
import { showClientError, showNotesError } from '@/features/clients/errors';
import { showAlert } from '@/platform/alert';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

test.each<[string, unknown, string]>([
  ['a telephone another client has', new ApiError(409, 'CLIENT_PHONE_TAKEN', 'Phone taken'), 'Ya tienes otra clienta con ese teléfono.'],
  ['a body the server refused', new ApiError(400, 'VALIDATION_FAILED', 'Invalid body'), 'Revisa el nombre y el teléfono (10 dígitos).'],
  ['an artist changing more than notes', new ApiError(403, 'FORBIDDEN', 'Forbidden'), 'Solo puedes editar las notas.'],
  [
    'an identifier already used',
    new ApiError(409, 'CLIENT_ID_CONFLICT', 'Ese identificador ya se usó.'),
    'Ese registro ya existía con otros datos. Preparamos uno nuevo: revisa y vuelve a intentarlo.',
  ],
  ['a code this app does not know', new ApiError(500, 'SOMETHING_NEW', 'Algo nuevo pasó.'), 'Algo nuevo pasó.'],
  ['no answer at all', new TypeError('Failed to fetch'), 'Revisa tu conexión e inténtalo de nuevo.'],
])('%s', (_case, failure, message) => {
  showClientError(failure);
  expect(showAlert).toHaveBeenLastCalledWith('No se pudo guardar', message);
});

test.each<[string, unknown, string]>([
  ['notes the server found too long', new ApiError(400, 'VALIDATION_FAILED', 'Invalid body'), 'Las notas pueden tener hasta 2,000 caracteres.'],
  ['an artist changing more than notes', new ApiError(403, 'FORBIDDEN', 'Forbidden'), 'Solo puedes editar las notas.'],
  ['a gateway page', new ApiError(502, 'INTERNAL', 'Bad Gateway', [], false), 'Revisa tu conexión e inténtalo de nuevo.'],
])('a failed change of the notes alone: %s', (_case, failure, message) => {
  showNotesError(failure);
  expect(showAlert).toHaveBeenLastCalledWith('No se pudo guardar', message);
});
