// The closed sets of wire texts. Each is an `as const` object (keys for code, values as
// they travel) and its union type: plain constants, so the kit and the first screens can read
// them without the validator. Their zod enums are in enum-schemas.ts.

export const AppointmentStatus = {
  Pending: 'pending',
  Confirmed: 'confirmed',
  Completed: 'completed',
  Cancelled: 'cancelled',
  NoShow: 'no_show',
} as const;
export type AppointmentStatus = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];
export const APPOINTMENT_STATUSES: readonly AppointmentStatus[] = Object.values(AppointmentStatus);

export const MembershipRole = {
  Owner: 'owner',
  Admin: 'admin',
  Artist: 'artist',
} as const;
export type MembershipRole = (typeof MembershipRole)[keyof typeof MembershipRole];
export const MEMBERSHIP_ROLES: readonly MembershipRole[] = Object.values(MembershipRole);

// Declared in display order: screens list categories in this order.
export const ServiceCategory = {
  Nails: 'nails',
  Feet: 'feet',
  Lashes: 'lashes',
  Brows: 'brows',
  Hair: 'hair',
  Waxing: 'waxing',
  Other: 'other',
} as const;
export type ServiceCategory = (typeof ServiceCategory)[keyof typeof ServiceCategory];
export const SERVICE_CATEGORIES: readonly ServiceCategory[] = Object.values(ServiceCategory);

export const ServiceKind = {
  Service: 'service',
  Addon: 'addon',
} as const;
export type ServiceKind = (typeof ServiceKind)[keyof typeof ServiceKind];
export const SERVICE_KINDS: readonly ServiceKind[] = Object.values(ServiceKind);

export const PaymentMethod = {
  Cash: 'cash',
  Card: 'card',
  Transfer: 'transfer',
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];
export const PAYMENT_METHODS: readonly PaymentMethod[] = Object.values(PaymentMethod);

export const DashboardPeriod = {
  Today: 'today',
  Week: 'week',
  Month: 'month',
} as const;
export type DashboardPeriod = (typeof DashboardPeriod)[keyof typeof DashboardPeriod];
export const DASHBOARD_PERIODS: readonly DashboardPeriod[] = Object.values(DashboardPeriod);

export const ErrorCode = {
  VALIDATION_FAILED: 'VALIDATION_FAILED',
  UNAUTHORIZED: 'UNAUTHORIZED',
  FORBIDDEN: 'FORBIDDEN',
  TENANT_REQUIRED: 'TENANT_REQUIRED',
  INVALID_CREDENTIALS: 'INVALID_CREDENTIALS',
  EMAIL_TAKEN: 'EMAIL_TAKEN',
  GOOGLE_TOKEN_INVALID: 'GOOGLE_TOKEN_INVALID',
  REFRESH_INVALID: 'REFRESH_INVALID',
  REFRESH_REUSED: 'REFRESH_REUSED',
  RESET_CODE_INVALID: 'RESET_CODE_INVALID',
  RESET_CODE_LOCKED: 'RESET_CODE_LOCKED',
  RATE_LIMITED: 'RATE_LIMITED',
  CATALOG_NOT_EMPTY: 'CATALOG_NOT_EMPTY',
  SERVICE_DUPLICATE: 'SERVICE_DUPLICATE',
  CLIENT_PHONE_TAKEN: 'CLIENT_PHONE_TAKEN',
  CLIENT_ID_CONFLICT: 'CLIENT_ID_CONFLICT',
  APPOINTMENT_OVERLAP: 'APPOINTMENT_OVERLAP',
  APPOINTMENT_ID_CONFLICT: 'APPOINTMENT_ID_CONFLICT',
  INVALID_TRANSITION: 'INVALID_TRANSITION',
  VERSION_CONFLICT: 'VERSION_CONFLICT',
  APPOINTMENT_CANCELLED: 'APPOINTMENT_CANCELLED',
  PAYMENT_ID_CONFLICT: 'PAYMENT_ID_CONFLICT',
  PAYMENT_ALREADY_VOIDED: 'PAYMENT_ALREADY_VOIDED',
  NOT_FOUND: 'NOT_FOUND',
  INTERNAL: 'INTERNAL',
} as const;
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];
export const ERROR_CODES: readonly ErrorCode[] = Object.values(ErrorCode);

/** Tells whether a text (for example an `ApiError` code) is one of the known codes. */
export function isErrorCode(value: string): value is ErrorCode {
  return (ERROR_CODES as readonly string[]).includes(value);
}

// Only an open appointment can change status or be rescheduled.
export const OPEN_STATUSES: readonly AppointmentStatus[] = [AppointmentStatus.Pending, AppointmentStatus.Confirmed];

export function isOpenStatus(status: AppointmentStatus): boolean {
  return OPEN_STATUSES.includes(status);
}

/** The status changes offered: "pending" to "confirmed"; an open one to "completed", "no_show" or "cancelled". */
export const STATUS_TRANSITIONS: Readonly<Record<AppointmentStatus, readonly AppointmentStatus[]>> = {
  pending: [AppointmentStatus.Confirmed, AppointmentStatus.Completed, AppointmentStatus.NoShow, AppointmentStatus.Cancelled],
  confirmed: [AppointmentStatus.Completed, AppointmentStatus.NoShow, AppointmentStatus.Cancelled],
  completed: [],
  cancelled: [],
  no_show: [],
};

export function canTransition(from: AppointmentStatus, to: AppointmentStatus): boolean {
  return STATUS_TRANSITIONS[from].includes(to);
}

// The agenda's tabs and the day's counts group the statuses the same way.
export const AppointmentStatusGroup = {
  Scheduled: 'scheduled',
  Completed: 'completed',
  Cancelled: 'cancelled',
} as const;
export type AppointmentStatusGroup = (typeof AppointmentStatusGroup)[keyof typeof AppointmentStatusGroup];

const STATUS_GROUP: Readonly<Record<AppointmentStatus, AppointmentStatusGroup>> = {
  pending: AppointmentStatusGroup.Scheduled,
  confirmed: AppointmentStatusGroup.Scheduled,
  completed: AppointmentStatusGroup.Completed,
  cancelled: AppointmentStatusGroup.Cancelled,
  no_show: AppointmentStatusGroup.Cancelled,
};

export function statusGroup(status: AppointmentStatus): AppointmentStatusGroup {
  return STATUS_GROUP[status];
}
