import { ApiError } from '@/api';
import { showAlert } from '@/platform/alert';

export const SAVE_FAILED_TITLE = 'No se pudo guardar';

const CLIENT_ERROR_TEXTS: Readonly<Record<string, string>> = {
  CLIENT_PHONE_TAKEN: 'Ya tienes otra clienta con ese teléfono.',
  VALIDATION_FAILED: 'Revisa el nombre y el teléfono (10 dígitos).',
  FORBIDDEN: 'Solo puedes editar las notas.',
};

const NO_ANSWER_TEXT = 'Revisa tu conexión e inténtalo de nuevo.';

/** The message of a failed client change: ours for the codes we know, the server's for the rest. */
export function clientErrorMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return NO_ANSWER_TEXT;
  return Object.prototype.hasOwnProperty.call(CLIENT_ERROR_TEXTS, error.code) ? CLIENT_ERROR_TEXTS[error.code] : error.message;
}

export function showClientError(error: unknown): void {
  showAlert(SAVE_FAILED_TITLE, clientErrorMessage(error));
}
