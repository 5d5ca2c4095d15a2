import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { ServiceCategorySchema, ServiceKindSchema } from '@/api/enum-schemas';
import type { ServiceCategory, ServiceKind } from '@/api/enums';
import { IdParams, integer, MAX_CENTS, MAX_SORT_ORDER, QueryBoolean, text, textUpTo, Uuid, type Envelope } from '@/api/fields';
import { bareRequest, jsonRequest, pathId, withQuery } from '@/api/http';

// The service catalogue. Money in whole centavos, durations in whole minutes.

const NAME = text(1, 80);
const GROUP_NAME = textUpTo(60);
const DESCRIPTION = textUpTo(500);
const DURATION_MIN = integer(0, 600);
const PRICE_CENTS = integer(0, MAX_CENTS);
const SORT_ORDER = integer(0, MAX_SORT_ORDER);

export type Service = {
  name: string;
  category: ServiceCategory;
  groupName?: string | null;
  description?: string | null;
  kind: ServiceKind;
  durationMin: number;
  priceCents: number;
  priceIsFrom: boolean;
  rebookAfterDays?: number | null;
  active: boolean;
  sortOrder: number;
  id: string;
  priceConfirmed: boolean;
};

export const ListServicesQueryParams = z.object({
  includeInactive: QueryBoolean.optional(),
  archived: QueryBoolean.optional(),
});
export type ListServicesQueryParams = z.infer<typeof ListServicesQueryParams>;

export type ListServicesResponse = Envelope<{ items: Service[] }>;

export const CreateServiceBody = z.object({
  name: NAME,
  category: ServiceCategorySchema,
  groupName: GROUP_NAME.nullish(),
  description: DESCRIPTION.nullish(),
  kind: ServiceKindSchema.optional(),
  durationMin: DURATION_MIN,
  priceCents: PRICE_CENTS,
  priceIsFrom: z.boolean().optional(),
  rebookAfterDays: integer(1, 365).nullish(),
  active: z.boolean().optional(),
  sortOrder: SORT_ORDER.optional(),
});
export type CreateServiceBody = z.infer<typeof CreateServiceBody>;

export type CreateServiceResponse = Envelope<Service>;

// Only the members sent change; an empty text removes a group or description and
// 0 removes the reminder, so none of these is nullable. `kind` cannot change.
export const UpdateServiceBody = z.object({
  name: NAME.optional(),
  category: ServiceCategorySchema.optional(),
  groupName: GROUP_NAME.optional(),
  description: DESCRIPTION.optional(),
  durationMin: DURATION_MIN.optional(),
  priceCents: PRICE_CENTS.optional(),
  priceIsFrom: z.boolean().optional(),
  rebookAfterDays: integer(0, 365).optional(),
  active: z.boolean().optional(),
  sortOrder: SORT_ORDER.optional(),
  confirmPrice: z.boolean().optional(),
});
export type UpdateServiceBody = z.infer<typeof UpdateServiceBody>;

export const UpdateServiceParams = IdParams;
export type UpdateServiceParams = z.infer<typeof UpdateServiceParams>;

export type UpdateServiceResponse = Envelope<Service>;

export const RestoreServiceParams = IdParams;
export type RestoreServiceParams = z.infer<typeof RestoreServiceParams>;

export const ArchiveServiceParams = IdParams;
export type ArchiveServiceParams = z.infer<typeof ArchiveServiceParams>;

export const ConfirmServicePricesBody = z.object({
  ids: z.array(Uuid).min(1).max(200),
});
export type ConfirmServicePricesBody = z.infer<typeof ConfirmServicePricesBody>;

export type ConfirmServicePricesResponse = Envelope<{ confirmed: number }>;

export function getListServicesUrl(query?: ListServicesQueryParams): string {
  return withQuery('/v1/services', query);
}

export async function listServices(
  query?: ListServicesQueryParams,
  options?: RequestInit,
): Promise<ListServicesResponse> {
  return apiFetch<ListServicesResponse>(getListServicesUrl(query), bareRequest('GET', options));
}

export function getCreateServiceUrl(): string {
  return '/v1/services';
}

export async function createService(body: CreateServiceBody, options?: RequestInit): Promise<CreateServiceResponse> {
  return apiFetch<CreateServiceResponse>(getCreateServiceUrl(), jsonRequest('POST', body, options));
}

export function getUpdateServiceUrl(id: string): string {
  return `/v1/services/${pathId(id)}`;
}

export async function updateService(
  id: string,
  body: UpdateServiceBody,
  options?: RequestInit,
): Promise<UpdateServiceResponse> {
  return apiFetch<UpdateServiceResponse>(getUpdateServiceUrl(id), jsonRequest('PATCH', body, options));
}

export function getRestoreServiceUrl(id: string): string {
  return `/v1/services/${pathId(id)}/restore`;
}

/** Answered with 204: completes with no value. */
export async function restoreService(id: string, options?: RequestInit): Promise<void> {
  await apiFetch<void>(getRestoreServiceUrl(id), bareRequest('POST', options));
}

export function getArchiveServiceUrl(id: string): string {
  return `/v1/services/${pathId(id)}/archive`;
}

/** Answered with 204: completes with no value. */
export async function archiveService(id: string, options?: RequestInit): Promise<void> {
  await apiFetch<void>(getArchiveServiceUrl(id), bareRequest('POST', options));
}

export function getConfirmServicePricesUrl(): string {
  return '/v1/services/confirm-prices';
}

export async function confirmServicePrices(
  body: ConfirmServicePricesBody,
  options?: RequestInit,
): Promise<ConfirmServicePricesResponse> {
  return apiFetch<ConfirmServicePricesResponse>(getConfirmServicePricesUrl(), jsonRequest('POST', body, options));
}
