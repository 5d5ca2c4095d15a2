import { failureText, SAVE_FAILED_TITLE } from '@/core/errors';
import { NOTES_TOO_LONG } from '@/features/clients/model';
import { showAlert } from '@/platform/alert';

const CLIENT_ERROR_TEXTS: Readonly<Record<string, string>> = {
  CLIENT_PHONE_TAKEN: 'Ya tienes otra clienta con ese teléfono.',
  VALIDATION_FAILED: 'Revisa el nombre y el teléfono (10 dígitos).',
  FORBIDDEN: 'Solo puedes editar las notas.',
};

/** The message of a failed client change: ours for the codes we know, the server's for the rest. */
export function clientErrorMessage(error: unknown): string {
  return failureText(CLIENT_ERROR_TEXTS, error);
}

export function showClientError(error: unknown): void {
  showAlert(SAVE_FAILED_TITLE, clientErrorMessage(error));
}

// A change of the notes alone: a refused body can only be the notes' fault.
const NOTES_ERROR_TEXTS: Readonly<Record<string, string>> = {
  ...CLIENT_ERROR_TEXTS,
  VALIDATION_FAILED: NOTES_TOO_LONG,
};

export function showNotesError(error: unknown): void {
  showAlert(SAVE_FAILED_TITLE, failureText(NOTES_ERROR_TEXTS, error));
}
