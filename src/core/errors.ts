import { ApiError } from '@/api/api-client';
import { ID_CONFLICT_CODES, isOutcomeUnknown } from '@/core/write';

export const GENERIC_ERROR_TEXT = 'Algo salió mal. Inténtalo de nuevo.';
export const CONNECTION_ERROR_TEXT = 'No pudimos conectar. Revisa tu internet e inténtalo de nuevo.';

/** The title of the alert when a change could not be saved. */
export const SAVE_FAILED_TITLE = 'No se pudo guardar';

/** The alert text when no answer came at all (the same words as a list that could not load). */
export const NO_ANSWER_TEXT = 'Revisa tu conexión e inténtalo de nuevo.';

/** A client-made identifier that stood for another record: the screen made a fresh one. */
export const ID_CONFLICT_TEXT = 'Ese registro ya existía con otros datos. Preparamos uno nuevo: revisa y vuelve a intentarlo.';

/**
 * The text of a failed change: the caller's words for the codes it knows, else the server's
 * message. A write whose outcome is not known, and an answer that is not the server's (a
 * gateway's page), never show their English reason phrase.
 */
export function failureText(texts: Readonly<Record<string, string>>, failure: unknown): string {
  if (isOutcomeUnknown(failure) || !(failure instanceof ApiError)) return NO_ANSWER_TEXT;
  if (Object.prototype.hasOwnProperty.call(texts, failure.code)) return texts[failure.code];
  if (ID_CONFLICT_CODES.includes(failure.code)) return ID_CONFLICT_TEXT;
  return failure.fromServer ? failure.message : GENERIC_ERROR_TEXT;
}

/** The line under the sign-in, registration, recovery and business forms, by error code. */
export const SIGN_IN_ERROR_TEXTS: Readonly<Record<string, string>> = {
  INVALID_CREDENTIALS: 'Correo o contraseña incorrectos.',
  EMAIL_TAKEN: 'Ese correo ya tiene una cuenta. Inicia sesión.',
  RATE_LIMITED: 'Demasiados intentos. Espera un momento e inténtalo de nuevo.',
  GOOGLE_TOKEN_INVALID: 'No pudimos validar tu cuenta de Google.',
  VALIDATION_FAILED: 'Revisa los datos e inténtalo de nuevo.',
  RESET_CODE_INVALID: 'El código no es correcto o ya venció. Revísalo o pide otro.',
  RESET_CODE_LOCKED: 'Demasiados intentos con ese código. Pide uno nuevo.',
};

/** Keyed by the code alone: the status and the server's own message never show. */
export function signInFailureText(error: unknown): string {
  if (error instanceof ApiError && !isOutcomeUnknown(error)) {
    return Object.prototype.hasOwnProperty.call(SIGN_IN_ERROR_TEXTS, error.code)
      ? SIGN_IN_ERROR_TEXTS[error.code]
      : GENERIC_ERROR_TEXT;
  }
  return CONNECTION_ERROR_TEXT;
}

type Unset = null | undefined;
type RequiredKeys<T> = { [K in keyof T]-?: Extract<T[K], Unset> extends never ? K : never }[keyof T];
type OptionalKeys<T> = Exclude<keyof T, RequiredKeys<T>>;

/** `T` with every field that may lack a value made optional and free of null. */
export type Compacted<T> = { [K in RequiredKeys<T>]: T[K] } & { [K in OptionalKeys<T>]?: Exclude<T[K], Unset> };

/**
 * Drops the fields without a value (undefined or null) so they are absent from the JSON
 * body rather than sent as null. An empty text, zero and false are values and stay.
 */
export function compact<T extends object>(record: T): Compacted<T> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) result[key] = value;
  }
  return result as Compacted<T>;
}
