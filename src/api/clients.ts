import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { IdParams, IsoDate, QueryBoolean, text, textUpTo, Uuid, type Envelope } from '@/api/fields';
import { bareRequest, jsonRequest, pathId, withQuery } from '@/api/http';

// The business's clients. The server keeps the telephone in E.164 form and the spending totals.

export type Client = {
  id: string;
  name: string;
  phoneE164: string;
  email?: string | null;
  birthday?: string | null;
  notes: string;
  whatsappOptIn: boolean;
  optInAt?: string | null;
  isActive: boolean;
  totalSpentCents: number;
  lastPurchaseAt?: string | null;
  completedCount: number;
  createdAt: string;
};

export const ListClientsQueryParams = z.object({
  archived: QueryBoolean.optional(),
});
export type ListClientsQueryParams = z.infer<typeof ListClientsQueryParams>;

/** The numbers on the client list's filter chips. */
export type ClientCounts = {
  all: number;
  active: number;
  inactive: number;
};

export type ListClientsResponse = Envelope<{ items: Client[]; counts: ClientCounts }>;

const NAME = text(1, 80);
const PHONE = text(8, 20);
const EMAIL = textUpTo(254);
const NOTES = textUpTo(2000);

export const CreateClientBody = z.object({
  id: Uuid.optional(),
  name: NAME,
  phone: PHONE,
  email: EMAIL.nullish(),
  birthday: IsoDate.nullish(),
  notes: NOTES.optional(),
  whatsappOptIn: z.boolean().optional(),
});
export type CreateClientBody = z.infer<typeof CreateClientBody>;

export type CreateClientResponse = Envelope<{
  client: Client;
  // True when the server already held a client with that telephone and answered with her.
  merged: boolean;
}>;

export const GetClientParams = IdParams;
export type GetClientParams = z.infer<typeof GetClientParams>;

export type GetClientResponse = Envelope<Client>;

// Only the members sent change. Unlike creation, `email` is not nullable (empty text for
// none) and `birthday` is a plain text.
export const UpdateClientBody = z.object({
  name: NAME.optional(),
  phone: PHONE.optional(),
  email: EMAIL.optional(),
  birthday: textUpTo(10).optional(),
  notes: NOTES.optional(),
  whatsappOptIn: z.boolean().optional(),
});
export type UpdateClientBody = z.infer<typeof UpdateClientBody>;

export const UpdateClientParams = IdParams;
export type UpdateClientParams = z.infer<typeof UpdateClientParams>;

export type UpdateClientResponse = Envelope<Client>;

export const RestoreClientParams = IdParams;
export type RestoreClientParams = z.infer<typeof RestoreClientParams>;

export const ArchiveClientParams = IdParams;
export type ArchiveClientParams = z.infer<typeof ArchiveClientParams>;

export function getListClientsUrl(query?: ListClientsQueryParams): string {
  return withQuery('/v1/clients', query);
}

export async function listClients(query?: ListClientsQueryParams, options?: RequestInit): Promise<ListClientsResponse> {
  return apiFetch<ListClientsResponse>(getListClientsUrl(query), bareRequest('GET', options));
}

export function getCreateClientUrl(): string {
  return '/v1/clients';
}

export async function createClient(body: CreateClientBody, options?: RequestInit): Promise<CreateClientResponse> {
  return apiFetch<CreateClientResponse>(getCreateClientUrl(), jsonRequest('POST', body, options));
}

export function getGetClientUrl(id: string): string {
  return `/v1/clients/${pathId(id)}`;
}

export async function getClient(id: string, options?: RequestInit): Promise<GetClientResponse> {
  return apiFetch<GetClientResponse>(getGetClientUrl(id), bareRequest('GET', options));
}

export function getUpdateClientUrl(id: string): string {
  return `/v1/clients/${pathId(id)}`;
}

export async function updateClient(
  id: string,
  body: UpdateClientBody,
  options?: RequestInit,
): Promise<UpdateClientResponse> {
  return apiFetch<UpdateClientResponse>(getUpdateClientUrl(id), jsonRequest('PATCH', body, options));
}

export function getRestoreClientUrl(id: string): string {
  return `/v1/clients/${pathId(id)}/restore`;
}

/** Answered with 204: completes with no value. */
export async function restoreClient(id: string, options?: RequestInit): Promise<void> {
  await apiFetch<void>(getRestoreClientUrl(id), bareRequest('POST', options));
}

export function getArchiveClientUrl(id: string): string {
  return `/v1/clients/${pathId(id)}/archive`;
}

/** Answered with 204: completes with no value. */
export async function archiveClient(id: string, options?: RequestInit): Promise<void> {
  await apiFetch<void>(getArchiveClientUrl(id), bareRequest('POST', options));
}
