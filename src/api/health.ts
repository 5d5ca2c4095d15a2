import { apiFetch } from '@/api/api-client';
import type { JsonValue } from '@/api/fields';
import { bareRequest } from '@/api/http';

/** Any JSON value; no screen reads it. */
export type HealthResponse = JsonValue;

export function getHealthUrl(): string {
  return '/health';
}

export async function health(options?: RequestInit): Promise<HealthResponse> {
  return apiFetch<HealthResponse>(getHealthUrl(), bareRequest('GET', options));
}
