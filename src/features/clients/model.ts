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

// Normalising every name and e-mail costs far more than matching them, so it is done once
// per list answer: a new answer is a new array, and its index goes with it. The normalised
// texts are laid end to end in one string, so that one native scan finds every match.
type SearchIndex = {
  /** Entry i is "name SEP email", each entry followed by END. */
  text: string;
  /** Where each entry starts in `text`, plus the end of the last one. */
  starts: Int32Array;
  phones: string;
  phoneStarts: Int32Array;
};

const SEP = '\u0001';
const END = '\u0000';
const indexes = new WeakMap<readonly SearchableClient[], SearchIndex>();

function joined(parts: string[]): { text: string; starts: Int32Array } {
  const starts = new Int32Array(parts.length + 1);
  let at = 0;
  parts.forEach((part, i) => {
    starts[i] = at;
    at += part.length + END.length;
  });
  starts[parts.length] = at;
  return { text: parts.join(END) + END, starts };
}

function searchIndex(items: readonly SearchableClient[]): SearchIndex {
  let index = indexes.get(items);
  if (!index) {
    const texts = joined(items.map((item) => `${normalizeSearch(item.name)}${SEP}${normalizeSearch(item.email ?? '')}`));
    const phones = joined(items.map((item) => item.phoneE164));
    index = { text: texts.text, starts: texts.starts, phones: phones.text, phoneStarts: phones.starts };
    indexes.set(items, index);
  }
  return index;
}

/** The entry that holds position `at`. */
function entryAt(starts: Int32Array, at: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= at) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** Marks every entry whose text holds `needle` (which holds no separator). */
function markMatches(text: string, starts: Int32Array, needle: string, hits: Uint8Array): void {
  let at = text.indexOf(needle);
  while (at !== -1) {
    const entry = entryAt(starts, at);
    hits[entry] = 1;
    at = text.indexOf(needle, starts[entry + 1]);
  }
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
  const index = searchIndex(items);
  const hits = new Uint8Array(items.length);
  if (q.includes(SEP) || q.includes(END)) {
    // A search holding a separator could match across two entries: test one by one.
    items.forEach((item, i) => {
      if (normalizeSearch(item.name).includes(q) || normalizeSearch(item.email ?? '').includes(q)) hits[i] = 1;
    });
  } else {
    markMatches(index.text, index.starts, q, hits);
  }
  // Digits never hold a separator.
  if (digits.length >= 3) markMatches(index.phones, index.phoneStarts, digits, hits);
  const found: T[] = [];
  for (let i = 0; i < items.length; i += 1) {
    if (hits[i] === 1 && passesFilter(items[i].isActive, filter)) found.push(items[i]);
  }
  return found;
}

const DIGITS_NEEDED = 10;
const EMAIL = z.email();

// The server's limits, so that the form says what is wrong before the server refuses it.
export const CLIENT_NAME_MAX = 80;
export const PHONE_MAX = 20;
export const EMAIL_MAX = 254;
export const NOTES_MAX = 2000;

const counts = new Intl.NumberFormat('es-MX');

/** "1,234 / 2,000": how much of the notes' room is taken. */
export function notesCount(text: string): string {
  return `${counts.format(text.length)} / ${counts.format(NOTES_MAX)}`;
}

export const NOTES_TOO_LONG = `Las notas pueden tener hasta ${counts.format(NOTES_MAX)} caracteres.`;

/** What a telephone may be written with: digits, spaces, dashes, brackets and a leading +. */
const PHONE_CHARACTERS = /^\+?[\d\s()-]*$/;

export const CLIENT_FORM_MESSAGES = {
  name: 'Escribe el nombre',
  phoneDigits: 'Escribe un teléfono de 10 dígitos',
  phoneCharacters: 'Usa solo números, espacios, guiones, paréntesis y un + al inicio',
  phoneTooLong: `El teléfono puede tener hasta ${PHONE_MAX} caracteres`,
  email: 'Correo inválido',
  emailTooLong: `El correo puede tener hasta ${EMAIL_MAX} caracteres`,
} as const;

/** The client form; the values that pass are the trimmed ones. */
export const ClientFormSchema = z.object({
  name: z.string().trim().min(1, CLIENT_FORM_MESSAGES.name).max(CLIENT_NAME_MAX),
  phone: z
    .string()
    .trim()
    .refine((phone) => PHONE_CHARACTERS.test(phone), CLIENT_FORM_MESSAGES.phoneCharacters)
    .refine((phone) => phone.replace(/\D/g, '').length >= DIGITS_NEEDED, CLIENT_FORM_MESSAGES.phoneDigits)
    .refine((phone) => phone.length <= PHONE_MAX, CLIENT_FORM_MESSAGES.phoneTooLong),
  // Empty is allowed; anything else, spaces included, must be an address once trimmed.
  email: z
    .string()
    .refine((email) => email === '' || EMAIL.safeParse(email.trim()).success, CLIENT_FORM_MESSAGES.email)
    .refine((email) => email.trim().length <= EMAIL_MAX, CLIENT_FORM_MESSAGES.emailTooLong)
    .transform((email) => email.trim()),
  whatsappOptIn: z.boolean(),
});
export type ClientFormInput = z.input<typeof ClientFormSchema>;

const QuickClientSchema = ClientFormSchema.pick({ name: true, phone: true });

/**
 * What is wrong with a client added on the spot (a name and a telephone, as in the booking
 * flow): the client form's own message, or null when both pass.
 */
export function quickClientProblem(name: string, phone: string): string | null {
  const checked = QuickClientSchema.safeParse({ name, phone });
  return checked.success ? null : (checked.error.issues[0]?.message ?? null);
}
export type ClientFormValues = z.output<typeof ClientFormSchema>;

export const EMPTY_FORM: ClientFormInput = { name: '', phone: '', email: '', whatsappOptIn: false };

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

export function sameFormValues(a: ClientFormInput, b: ClientFormInput): boolean {
  return a.name === b.name && a.phone === b.phone && a.email === b.email && a.whatsappOptIn === b.whatsappOptIn;
}

/** A create sends the telephone as typed and the e-mail only when there is one; the identifier goes with it. */
export function createBody(values: ClientFormValues): Omit<CreateClientBody, 'id'> {
  return {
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
