import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import type { MembershipRole } from '@/api/enums';
import { text, textUpTo, Uuid, withUnits, type Envelope } from '@/api/fields';
import { jsonRequest } from '@/api/http';

// Sessions: sign-in, registration, recovery, renewal, sign-out and the switch of business.

export type TokenPair = {
  accessToken: string;
  accessExpiresAt: string;
  refreshToken: string;
  refreshExpiresAt: string;
};

export type UserSummary = {
  id: string;
  email: string;
  name: string;
  phone?: string;
};

export type Membership = {
  tenantId: string;
  tenantName: string;
  slug: string;
  role: MembershipRole;
  status: string;
};

export type TenantSummary = {
  id: string;
  name: string;
  timezone: string;
};

// Field limits shared by the bodies; four of these bodies are also the sign-in forms' validators.
const EMAIL = withUnits(z.email(), undefined, 254);
const NEW_PASSWORD = text(8, 128);
const REFRESH_TOKEN = text(20, 200);

/** The `data` of every answer that opens a session. */
export type AuthSessionData = {
  user: UserSummary;
  tokens: TokenPair;
  isNewUser?: boolean;
};

export const AuthRegisterBody = z.object({
  name: text(1, 80),
  email: EMAIL,
  password: NEW_PASSWORD,
  phone: text(8, 20),
});
export type AuthRegisterBody = z.infer<typeof AuthRegisterBody>;

export type AuthRegisterResponse = Envelope<AuthSessionData>;

export const AuthForgotPasswordBody = z.object({
  email: EMAIL,
});
export type AuthForgotPasswordBody = z.infer<typeof AuthForgotPasswordBody>;

export type AuthForgotPasswordResponse = Envelope<{ message: string }>;

export const AuthResetPasswordBody = z.object({
  email: EMAIL,
  // zod's own text for a pattern shows the pattern itself, which means nothing to a person.
  code: z.string().regex(/^[0-9]{6}$/, { message: 'Escribe los 6 dígitos del código.' }),
  password: NEW_PASSWORD,
});
export type AuthResetPasswordBody = z.infer<typeof AuthResetPasswordBody>;

export type AuthResetPasswordResponse = Envelope<AuthSessionData>;

// Log-in takes the e-mail as typed: no e-mail form check here.
export const AuthLoginBody = z.object({
  email: textUpTo(254),
  password: text(1, 128),
});
export type AuthLoginBody = z.infer<typeof AuthLoginBody>;

export type AuthLoginResponse = Envelope<AuthSessionData>;

export const AuthGoogleBody = z.object({
  idToken: text(20, 4096),
});
export type AuthGoogleBody = z.infer<typeof AuthGoogleBody>;

export type AuthGoogleResponse = Envelope<AuthSessionData>;

export const AuthRefreshBody = z.object({
  refreshToken: REFRESH_TOKEN,
});
export type AuthRefreshBody = z.infer<typeof AuthRefreshBody>;

export type AuthRefreshResponse = Envelope<{ tokens: TokenPair }>;

export const AuthLogoutBody = z.object({
  refreshToken: REFRESH_TOKEN,
});
export type AuthLogoutBody = z.infer<typeof AuthLogoutBody>;

export const AuthSwitchTenantBody = z.object({
  tenantId: Uuid,
  refreshToken: textUpTo(200).optional(),
});
export type AuthSwitchTenantBody = z.infer<typeof AuthSwitchTenantBody>;

export type AuthSwitchTenantResponse = Envelope<{ tokens: TokenPair }>;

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
