import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { envelope, integer } from '@/api/fields';
import { bareRequest, jsonRequest } from '@/api/http';
import { Service } from '@/api/services';

// Ready-made catalogues that fill an empty catalogue in one step.

/** The beauty-studio catalogue, the one template the app applies. */
export const BEAUTY_STUDIO_TEMPLATE = 'beauty-studio-mx';

export const ServiceTemplate = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  count: integer(),
});
export type ServiceTemplate = z.infer<typeof ServiceTemplate>;

export const ListServiceTemplatesResponse = envelope(z.object({ items: z.array(ServiceTemplate) }));
export type ListServiceTemplatesResponse = z.infer<typeof ListServiceTemplatesResponse>;

export const ApplyServiceTemplateBody = z.object({
  template: z.enum([BEAUTY_STUDIO_TEMPLATE]),
});
export type ApplyServiceTemplateBody = z.infer<typeof ApplyServiceTemplateBody>;

export const ApplyServiceTemplateResponse = envelope(z.object({ items: z.array(Service) }));
export type ApplyServiceTemplateResponse = z.infer<typeof ApplyServiceTemplateResponse>;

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
