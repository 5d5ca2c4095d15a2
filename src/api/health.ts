import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { bareRequest } from '@/api/http';

/** Any JSON value; no screen reads it. */
export const HealthResponse = z.json();
export type HealthResponse = z.infer<typeof HealthResponse>;

export function getHealthUrl(): string {
  return '/health';
}

export async function health(options?: RequestInit): Promise<HealthResponse> {
  return apiFetch<HealthResponse>(getHealthUrl(), bareRequest('GET', options));
}
