import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { MembershipRoleSchema } from '@/api/enum-schemas';
import { DateTime, envelope, text, textUpTo, Uuid, withUnits } from '@/api/fields';
import { jsonRequest } from '@/api/http';

// Sessions: sign-in, registration, recovery, renewal, sign-out and the switch of business.

export const TokenPair = z.object({
  accessToken: z.string(),
  accessExpiresAt: DateTime,
  refreshToken: z.string(),
  refreshExpiresAt: DateTime,
});
export type TokenPair = z.infer<typeof TokenPair>;

export const UserSummary = z.object({
  id: z.string(),
  email: z.string(),
  name: z.string(),
  phone: z.string().optional(),
});
export type UserSummary = z.infer<typeof UserSummary>;

export const Membership = z.object({
  tenantId: z.string(),
  tenantName: z.string(),
  slug: z.string(),
  role: MembershipRoleSchema,
  status: z.string(),
});
export type Membership = z.infer<typeof Membership>;

export const TenantSummary = z.object({
  id: z.string(),
  name: z.string(),
  timezone: z.string(),
});
export type TenantSummary = z.infer<typeof TenantSummary>;

// Field limits shared by the bodies; four of these bodies are also the sign-in forms' validators.
const EMAIL = withUnits(z.email(), undefined, 254);
const NEW_PASSWORD = text(8, 128);
const REFRESH_TOKEN = text(20, 200);

/** The `data` of every answer that opens a session. */
export const AuthSessionData = z.object({
  user: UserSummary,
  tokens: TokenPair,
  isNewUser: z.boolean().optional(),
});
export type AuthSessionData = z.infer<typeof AuthSessionData>;

export const AuthRegisterBody = z.object({
  name: text(1, 80),
  email: EMAIL,
  password: NEW_PASSWORD,
  phone: text(8, 20),
});
export type AuthRegisterBody = z.infer<typeof AuthRegisterBody>;

export const AuthRegisterResponse = envelope(AuthSessionData);
export type AuthRegisterResponse = z.infer<typeof AuthRegisterResponse>;

export const AuthForgotPasswordBody = z.object({
  email: EMAIL,
});
export type AuthForgotPasswordBody = z.infer<typeof AuthForgotPasswordBody>;

export const AuthForgotPasswordResponse = envelope(z.object({ message: z.string() }));
export type AuthForgotPasswordResponse = z.infer<typeof AuthForgotPasswordResponse>;

export const AuthResetPasswordBody = z.object({
  email: EMAIL,
  // zod's own text for a pattern shows the pattern itself, which means nothing to a person.
  code: z.string().regex(/^[0-9]{6}$/, { message: 'Escribe los 6 dígitos del código.' }),
  password: NEW_PASSWORD,
});
export type AuthResetPasswordBody = z.infer<typeof AuthResetPasswordBody>;

export const AuthResetPasswordResponse = envelope(AuthSessionData);
export type AuthResetPasswordResponse = z.infer<typeof AuthResetPasswordResponse>;

// Log-in takes the e-mail as typed: no e-mail form check here.
export const AuthLoginBody = z.object({
  email: textUpTo(254),
  password: text(1, 128),
});
export type AuthLoginBody = z.infer<typeof AuthLoginBody>;

export const AuthLoginResponse = envelope(AuthSessionData);
export type AuthLoginResponse = z.infer<typeof AuthLoginResponse>;

export const AuthGoogleBody = z.object({
  idToken: text(20, 4096),
});
export type AuthGoogleBody = z.infer<typeof AuthGoogleBody>;

export const AuthGoogleResponse = envelope(AuthSessionData);
export type AuthGoogleResponse = z.infer<typeof AuthGoogleResponse>;

export const AuthRefreshBody = z.object({
  refreshToken: REFRESH_TOKEN,
});
export type AuthRefreshBody = z.infer<typeof AuthRefreshBody>;

export const AuthRefreshResponse = envelope(z.object({ tokens: TokenPair }));
export type AuthRefreshResponse = z.infer<typeof AuthRefreshResponse>;

export const AuthLogoutBody = z.object({
  refreshToken: REFRESH_TOKEN,
});
export type AuthLogoutBody = z.infer<typeof AuthLogoutBody>;

export const AuthSwitchTenantBody = z.object({
  tenantId: Uuid,
  refreshToken: textUpTo(200).optional(),
});
export type AuthSwitchTenantBody = z.infer<typeof AuthSwitchTenantBody>;

export const AuthSwitchTenantResponse = envelope(z.object({ tokens: TokenPair }));
export type AuthSwitchTenantResponse = z.infer<typeof AuthSwitchTenantResponse>;

export function getAuthRegisterUrl(): string {
  return '/v1/auth/register';
}

export async function authRegister(body: AuthRegisterBody, options?: RequestInit): Promise<AuthRegisterResponse> {
  return apiFetch<AuthRegisterResponse>(getAuthRegisterUrl(), jsonRequest('POST', body, options));
}

export function getAuthForgotPasswordUrl(): string {
  return '/v1/auth/password/forgot';
}

export async function authForgotPassword(
  body: AuthForgotPasswordBody,
  options?: RequestInit,
): Promise<AuthForgotPasswordResponse> {
  return apiFetch<AuthForgotPasswordResponse>(getAuthForgotPasswordUrl(), jsonRequest('POST', body, options));
}

export function getAuthResetPasswordUrl(): string {
  return '/v1/auth/password/reset';
}

export async function authResetPassword(
  body: AuthResetPasswordBody,
  options?: RequestInit,
): Promise<AuthResetPasswordResponse> {
  return apiFetch<AuthResetPasswordResponse>(getAuthResetPasswordUrl(), jsonRequest('POST', body, options));
}

export function getAuthLoginUrl(): string {
  return '/v1/auth/login';
}

export async function authLogin(body: AuthLoginBody, options?: RequestInit): Promise<AuthLoginResponse> {
  return apiFetch<AuthLoginResponse>(getAuthLoginUrl(), jsonRequest('POST', body, options));
}

export function getAuthGoogleUrl(): string {
  return '/v1/auth/google';
}

export async function authGoogle(body: AuthGoogleBody, options?: RequestInit): Promise<AuthGoogleResponse> {
  return apiFetch<AuthGoogleResponse>(getAuthGoogleUrl(), jsonRequest('POST', body, options));
}

export function getAuthRefreshUrl(): string {
  return '/v1/auth/refresh';
}

export async function authRefresh(body: AuthRefreshBody, options?: RequestInit): Promise<AuthRefreshResponse> {
  return apiFetch<AuthRefreshResponse>(getAuthRefreshUrl(), jsonRequest('POST', body, options));
}

export function getAuthLogoutUrl(): string {
  return '/v1/auth/logout';
}

/** Answered with 204: completes with no value. */
export async function authLogout(body: AuthLogoutBody, options?: RequestInit): Promise<void> {
  await apiFetch<void>(getAuthLogoutUrl(), jsonRequest('POST', body, options));
}

export function getAuthSwitchTenantUrl(): string {
  return '/v1/auth/switch-tenant';
}

export async function authSwitchTenant(
  body: AuthSwitchTenantBody,
  options?: RequestInit,
): Promise<AuthSwitchTenantResponse> {
  return apiFetch<AuthSwitchTenantResponse>(getAuthSwitchTenantUrl(), jsonRequest('POST', body, options));
}
