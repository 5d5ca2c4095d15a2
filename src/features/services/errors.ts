import { failureText, SAVE_FAILED_TITLE } from '@/core/errors';
import { showAlert } from '@/platform/alert';

export const RESTORE_FAILED_TITLE = 'No se pudo restaurar';

const SERVICE_ERROR_TEXTS: Readonly<Record<string, string>> = {
  SERVICE_DUPLICATE: 'Ya tienes un servicio con ese nombre en ese grupo.',
  CATALOG_NOT_EMPTY: 'Tu catálogo ya tiene servicios.',
  VALIDATION_FAILED: 'Revisa los datos del servicio.',
};

const RESTORE_ERROR_TEXTS: Readonly<Record<string, string>> = {
  CLIENT_PHONE_TAKEN: 'Otra clienta activa ya usa ese teléfono. Archívala o cámbiale el número y vuelve a intentarlo.',
  SERVICE_DUPLICATE: 'Ya tienes un servicio activo con ese nombre en ese grupo. Cámbiale el nombre primero.',
};

export function serviceErrorText(failure: unknown): string {
  return failureText(SERVICE_ERROR_TEXTS, failure);
}

export function restoreErrorText(failure: unknown): string {
  return failureText(RESTORE_ERROR_TEXTS, failure);
}

/** The alert of a failed change to the catalogue. */
export function showServiceError(failure: unknown): void {
  showAlert(SAVE_FAILED_TITLE, serviceErrorText(failure));
}
