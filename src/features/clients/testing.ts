// Clients for this feature's tests.
import type { Client } from '@/api';

/** A client of the list as the server sends her; the fields a test cares about in `overrides`. */
export function makeClient(overrides: Partial<Client> = {}): Client {
  return {
    id: 'c-1',
    name: 'Renée Núñez',
    phoneE164: '+528112345678',
    email: null,
    notes: '',
    whatsappOptIn: false,
    isActive: true,
    totalSpentCents: 0,
    completedCount: 0,
    createdAt: '2026-01-05T16:00:00Z',
    ...overrides,
  };
}

/** The answer of the client list holding these clients, all of them active. */
export function clientListReply(items: Client[]) {
  return { body: { ok: true, data: { items, counts: { all: items.length, active: items.length, inactive: 0 } } } };
}
