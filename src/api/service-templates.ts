import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import type { Envelope } from '@/api/fields';
import { bareRequest, jsonRequest } from '@/api/http';
import type { Service } from '@/api/services';

// Ready-made catalogues that fill an empty catalogue in one step.

/** The beauty-studio catalogue, the one template the app applies. */
export const BEAUTY_STUDIO_TEMPLATE = 'beauty-studio-mx';

export type ServiceTemplate = {
  id: string;
  name: string;
  description: string;
  count: number;
};

export type ListServiceTemplatesResponse = Envelope<{ items: ServiceTemplate[] }>;

export const ApplyServiceTemplateBody = z.object({
  template: z.enum([BEAUTY_STUDIO_TEMPLATE]),
});
export type ApplyServiceTemplateBody = z.infer<typeof ApplyServiceTemplateBody>;

export type ApplyServiceTemplateResponse = Envelope<{ items: Service[] }>;

export function getListServiceTemplatesUrl(): string {
  return '/v1/service-templates';
}

export async function listServiceTemplates(options?: RequestInit): Promise<ListServiceTemplatesResponse> {
  return apiFetch<ListServiceTemplatesResponse>(getListServiceTemplatesUrl(), bareRequest('GET', options));
}

export function getApplyServiceTemplateUrl(): string {
  return '/v1/services/apply-template';
}

export async function applyServiceTemplate(
  body: ApplyServiceTemplateBody,
  options?: RequestInit,
): Promise<ApplyServiceTemplateResponse> {
  return apiFetch<ApplyServiceTemplateResponse>(getApplyServiceTemplateUrl(), jsonRequest('POST', body, options));
}
