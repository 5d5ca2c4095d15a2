// Small fixtures for the appointment, payment, message and dashboard tests: one studio with two
// services, an add-on, and two clients (one who accepted WhatsApp messages, one who did not).
import type { Appointment } from '@/api';
import { randomUUID } from 'node:crypto';
import {
  addMember,
  createBusiness,
  createClient,
  createService,
  data,
  type Answer,
  type Business,
  type TestServer,
} from '../runtime/test-helpers';

export type Studio = {
  owner: Business;
  artist: Business;
  /** 60 min, $280 */
  manos: string;
  /** 90 min, $450 */
  pies: string;
  /** add-on, 15 min, $50 */
  retiro: string;
  client: { id: string; phoneE164: string };
  quietClient: { id: string; phoneE164: string };
};

export async function setupStudio(server: TestServer, options: { timezone?: string; name?: string } = {}): Promise<Studio> {
  const owner = await createBusiness(server, { timezone: options.timezone, name: options.name });
  const artist = await addMember(server, owner, 'artist', 'Sofía Ruiz');
  const manos = (await createService(server, owner.accessToken, { name: 'Manos', durationMin: 60, priceCents: 28000 })).id;
  const pies = (
    await createService(server, owner.accessToken, { name: 'Pies', category: 'feet', groupName: 'Pedicura', durationMin: 90, priceCents: 45000 })
  ).id;
  const retiro = (
    await createService(server, owner.accessToken, { name: 'Retiro', groupName: null, kind: 'addon', durationMin: 15, priceCents: 5000 })
  ).id;
  const client = await createClient(server, owner.accessToken, { name: 'María López', whatsappOptIn: true });
  const quietClient = await createClient(server, owner.accessToken, { name: 'Lucía Gómez', whatsappOptIn: false });
  return { owner, artist, manos, pies, retiro, client, quietClient };
}

export type BookInput = {
  id?: string;
  clientId?: string;
  staffId?: string | null;
  startAt: string;
  serviceIds?: string[];
  notes?: string;
};

/** POST /v1/appointments; staffId defaults to the owner's own, null leaves it out. */
export function bookCall(server: TestServer, studio: Studio, input: BookInput, token = studio.owner.accessToken): Promise<Answer> {
  const body: Record<string, unknown> = {
    id: input.id ?? randomUUID(),
    clientId: input.clientId ?? studio.client.id,
    startAt: input.startAt,
    serviceIds: input.serviceIds ?? [studio.manos],
  };
  if (input.staffId !== null) body.staffId = input.staffId ?? studio.owner.staffId;
  if (input.notes !== undefined) body.notes = input.notes;
  return server.call('POST', '/v1/appointments', { token, body });
}

export async function book(server: TestServer, studio: Studio, input: BookInput, token?: string): Promise<Appointment> {
  return data<Appointment>(await bookCall(server, studio, input, token));
}

export function setStatusCall(server: TestServer, token: string, a: { id: string; version: number }, status: string): Promise<Answer> {
  return server.call('POST', `/v1/appointments/${a.id}/status`, { token, body: { status, version: a.version } });
}

export async function setWorkingHours(
  server: TestServer,
  token: string,
  staffId: string,
  blocks: { weekday: number; start: string; end: string }[],
): Promise<void> {
  data(await server.call('PUT', `/v1/staff/${staffId}/working-hours`, { token, body: { blocks } }));
}

export type OutboxItem = { channel: string; to: string; kind: string; text: string };

export async function outbox(server: TestServer, to?: string): Promise<OutboxItem[]> {
  const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
  return data<OutboxItem[]>(await server.call('GET', `/dev/outbox${query}`));
}
