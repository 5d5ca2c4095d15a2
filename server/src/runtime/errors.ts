import type { ErrorCode } from '@/api/enums';

// Failures are plain Errors with fields (no classes); the error handler in app.ts turns them into
// the JSON failure body { code, message, errors }. Every code of the shared enumeration has its
// row, and no other code has one: the compiler refuses a code forgotten on either side.
export const FAILURES = {
  VALIDATION_FAILED: { status: 400, message: 'Los datos enviados no son válidos.' },
  UNAUTHORIZED: { status: 401, message: 'Tu sesión no es válida o expiró.' },
  FORBIDDEN: { status: 403, message: 'Tu rol no permite este cambio.' },
  TENANT_REQUIRED: { status: 403, message: 'Primero elige o crea un negocio.' },
  INVALID_CREDENTIALS: { status: 401, message: 'Correo o contraseña incorrectos.' },
  EMAIL_TAKEN: { status: 409, message: 'Ya existe una cuenta con ese correo.' },
  GOOGLE_TOKEN_INVALID: { status: 401, message: 'No se pudo verificar la cuenta de Google.' },
  REFRESH_INVALID: { status: 401, message: 'La sesión no es válida.' },
  REFRESH_REUSED: { status: 401, message: 'La sesión se cerró por seguridad.' },
  RESET_CODE_INVALID: { status: 400, message: 'El código es incorrecto o expiró.' },
  RESET_CODE_LOCKED: { status: 400, message: 'Demasiados intentos con ese código; solicita uno nuevo.' },
  RATE_LIMITED: { status: 429, message: 'Demasiados intentos. Espera un momento e inténtalo de nuevo.' },
  CATALOG_NOT_EMPTY: { status: 409, message: 'El catálogo ya tiene servicios.' },
  SERVICE_DUPLICATE: { status: 409, message: 'Ya existe un servicio con ese nombre en ese grupo.' },
  CLIENT_PHONE_TAKEN: { status: 409, message: 'Otra clienta ya tiene ese teléfono.' },
  CLIENT_ID_CONFLICT: { status: 409, message: 'El identificador de la clienta ya está en uso.' },
  APPOINTMENT_OVERLAP: { status: 409, message: 'Ese horario ya está ocupado.' },
  APPOINTMENT_ID_CONFLICT: { status: 409, message: 'El identificador de la cita ya está en uso.' },
  INVALID_TRANSITION: { status: 409, message: 'La cita no puede pasar a ese estado.' },
  VERSION_CONFLICT: { status: 409, message: 'La cita cambió mientras la editabas.' },
  APPOINTMENT_CANCELLED: { status: 409, message: 'La cita está cancelada.' },
  PAYMENT_ID_CONFLICT: { status: 409, message: 'El identificador del pago ya está en uso.' },
  PAYMENT_ALREADY_VOIDED: { status: 409, message: 'El pago ya estaba anulado.' },
  NOT_FOUND: { status: 404, message: 'No se encontró lo que buscas.' },
  INTERNAL: { status: 500, message: 'Ocurrió un error en el servidor.' },
} as const satisfies Record<ErrorCode, { status: number; message: string }>;

export type FailureCode = ErrorCode;
export type FailureStatus = (typeof FAILURES)[FailureCode]['status'];

export type FieldError = { path: string; message: string };

export type Failure = Error & {
  isFailure: true;
  status: FailureStatus;
  code: FailureCode;
  errors: FieldError[];
};

export type FailureBody = { code: FailureCode; message: string; errors: FieldError[] };

export function failure(code: FailureCode, message?: string, errors: FieldError[] = []): Failure {
  const known = FAILURES[code];
  return Object.assign(new Error(message ?? known.message), {
    isFailure: true as const,
    status: known.status,
    code,
    errors,
  });
}

/** Throws the failure: the HTTP status follows from the code (see FAILURES). */
export function fail(code: FailureCode, message?: string, errors?: FieldError[]): never {
  throw failure(code, message, errors);
}

export function isFailure(value: unknown): value is Failure {
  return value instanceof Error && (value as Partial<Failure>).isFailure === true;
}

export function failureBody(f: Failure): FailureBody {
  return { code: f.code, message: f.message, errors: f.errors };
}
