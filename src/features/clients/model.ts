import { z } from 'zod';

import type { Client, CreateClientBody, UpdateClientBody } from '@/api';
import { normalizeSearch } from '@/lib/format';

/** The status chips of the client list. */
export const CLIENT_FILTERS = ['all', 'active', 'inactive'] as const;
export type ClientFilter = (typeof CLIENT_FILTERS)[number];

/** A client as the list draws her; the e-mail and the last purchase are left out when there are none. */
export type ClientListItem = Pick<Client, 'id' | 'name' | 'phoneE164' | 'isActive' | 'totalSpentCents'> & {
  email?: string;
  lastPurchaseAt?: string;
};

export function toListItem(client: Client): ClientListItem {
  const item: ClientListItem = {
    id: client.id,
    name: client.name,
    phoneE164: client.phoneE164,
    isActive: client.isActive,
    totalSpentCents: client.totalSpentCents,
  };
  if (client.email) item.email = client.email;
  if (client.lastPurchaseAt) item.lastPurchaseAt = client.lastPurchaseAt;
  return item;
}

/** What the search and the chips look at in a client. */
export type SearchableClient = Pick<Client, 'name' | 'phoneE164' | 'isActive'> & { email?: string | null };

type IndexEntry = { name: string; email: string };

// Normalising every name and e-mail costs far more than matching them, so it is done once
// per list answer: a new answer is a new array, and its index goes with it.
const indexes = new WeakMap<readonly SearchableClient[], IndexEntry[]>();

function searchIndex(items: readonly SearchableClient[]): IndexEntry[] {
  let index = indexes.get(items);
  if (!index) {
    index = items.map((item) => ({ name: normalizeSearch(item.name), email: normalizeSearch(item.email ?? '') }));
    indexes.set(items, index);
  }
  return index;
}

function passesFilter(isActive: boolean, filter: ClientFilter): boolean {
  return filter === 'all' || (filter === 'active') === isActive;
}

/**
 * The clients of the chosen status that the search finds, in the order given: by name or
 * e-mail without regard to accents or capitals, or by three or more digits in a row of the
 * telephone (two digits are too few to tell numbers apart, so they look at names only).
 */
export function filterClients<T extends SearchableClient>(items: readonly T[], query: string, filter: ClientFilter): T[] {
  const q = normalizeSearch(query);
  if (q === '') return items.filter((item) => passesFilter(item.isActive, filter));
  const digits = query.replace(/\D/g, '');
  const byPhone = digits.length >= 3;
  const index = searchIndex(items);
  const found: T[] = [];
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    if (!passesFilter(item.isActive, filter)) continue;
    const entry = index[i];
    if (entry.name.includes(q) || entry.email.includes(q) || (byPhone && item.phoneE164.includes(digits))) found.push(item);
  }
  return found;
}

const DIGITS_NEEDED = 10;
const EMAIL = z.email();

/** The client form; the values that pass are the trimmed ones. */
export const ClientFormSchema = z.object({
  name: z.string().trim().min(1, 'Escribe el nombre').max(80),
  phone: z
    .string()
    .trim()
    .refine((phone) => phone.replace(/\D/g, '').length >= DIGITS_NEEDED, 'Escribe un teléfono de 10 dígitos'),
  // Empty is allowed; anything else, spaces included, must be an address once trimmed.
  email: z
    .string()
    .refine((email) => email === '' || EMAIL.safeParse(email.trim()).success, 'Correo inválido')
    .transform((email) => email.trim()),
  whatsappOptIn: z.boolean(),
});
export type ClientFormInput = z.input<typeof ClientFormSchema>;
export type ClientFormValues = z.output<typeof ClientFormSchema>;

const EMPTY_FORM: ClientFormInput = { name: '', phone: '', email: '', whatsappOptIn: false };

/** The form's values for a client being edited (the +52 prefix left out), or empty ones. */
export function clientFormValues(client: Client | undefined): ClientFormInput {
  if (!client) return EMPTY_FORM;
  return {
    name: client.name,
    phone: client.phoneE164.startsWith('+52') ? client.phoneE164.slice(3) : client.phoneE164,
    email: client.email ?? '',
    whatsappOptIn: client.whatsappOptIn,
  };
}

/** A create sends the telephone as typed and the e-mail only when there is one. */
export function createBody(id: string, values: ClientFormValues): CreateClientBody {
  return {
    id,
    name: values.name,
    phone: values.phone,
    ...(values.email === '' ? {} : { email: values.email }),
    whatsappOptIn: values.whatsappOptIn,
  };
}

/** An edit sends every field, the empty e-mail included (it clears the stored one). */
export function updatePatch(values: ClientFormValues): UpdateClientBody {
  return { name: values.name, phone: values.phone, email: values.email, whatsappOptIn: values.whatsappOptIn };
}
