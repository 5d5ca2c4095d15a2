// The wire protocol: every server operation with its records and enumerations.
// What the app sends (bodies, parameters, queries) are zod records, which the server validates
// with and five forms use; the answers are types only, which the server's answers are typed
// against: the app reads them as they come, so a newer server's member or value does not fail a screen.
export * from '@/api/api-client';
export * from '@/api/enums';
export * from '@/api/enum-schemas';
export * from '@/api/fields';
export * from '@/api/http';
export * from '@/api/health';
export * from '@/api/whatsapp';
export * from '@/api/auth';
export * from '@/api/me';
export * from '@/api/tenants';
export * from '@/api/services';
export * from '@/api/service-templates';
export * from '@/api/clients';
export * from '@/api/staff';
export * from '@/api/availability';
export * from '@/api/appointments';
export * from '@/api/dashboard';
export * from '@/api/payments';
export * from '@/api/messages';
export * from '@/api/working-hours';
