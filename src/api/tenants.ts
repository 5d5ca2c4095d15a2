import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import type { TenantSummary, TokenPair } from '@/api/auth';
import { text, textUpTo, type Envelope } from '@/api/fields';
import { jsonRequest } from '@/api/http';

// Creating a business; also the onboarding form's validator.

export const CreateTenantBody = z.object({
  name: text(1, 80),
  timezone: textUpTo(64).optional(),
  address: textUpTo(200).optional(),
  refreshToken: textUpTo(200).optional(),
});
export type CreateTenantBody = z.infer<typeof CreateTenantBody>;

export type CreateTenantResponse = Envelope<{
  tenant: TenantSummary;
  tokens: TokenPair;
}>;

export function getCreateTenantUrl(): string {
  return '/v1/tenants';
}

export async function createTenant(body: CreateTenantBody, options?: RequestInit): Promise<CreateTenantResponse> {
  return apiFetch<CreateTenantResponse>(getCreateTenantUrl(), jsonRequest('POST', body, options));
}
