import { z } from 'zod';

import {
  MAX_CENTS,
  ServiceCategorySchema,
  ServiceKindSchema,
  type Client,
  type CreateServiceBody,
  type Service,
  type ServiceCategory,
  type UpdateServiceBody,
} from '@/api';
import { formatMinutes, formatMoneyShort, formatPhone, normalizeSearch } from '@/lib/format';

/** The order in which categories are listed and offered. */
export const categoryOrder: readonly ServiceCategory[] = ['nails', 'feet', 'lashes', 'brows', 'hair', 'waxing', 'other'];

export const categoryLabel: Readonly<Record<ServiceCategory, string>> = {
  nails: 'Uñas',
  feet: 'Pies',
  lashes: 'Pestañas',
  brows: 'Cejas',
  hair: 'Cabello',
  waxing: 'Depilación',
  other: 'Otros',
};

/** "Sin tiempo extra" for a complement that adds no time, otherwise "45 min", "1 h 30 min". */
export function formatDuration(minutes: number): string {
  return minutes === 0 ? 'Sin tiempo extra' : formatMinutes(minutes);
}

/** One card of the catalogue: the services of one category that share a group (or a name). */
export type ServiceGroup = {
  /** "{category}:{title}", unique within one grouping. */
  key: string;
  title: string;
  category: ServiceCategory;
  items: Service[];
};

/** A service's group is its group name, or its own name when it has none. */
export function groupTitle(service: Pick<Service, 'groupName' | 'name'>): string {
  return service.groupName ? service.groupName : service.name;
}

/** Groups in the order their first service came; services keep their order within a group. */
export function groupServices(services: readonly Service[]): ServiceGroup[] {
  const groups = new Map<string, ServiceGroup>();
  for (const service of services) {
    const title = groupTitle(service);
    const key = `${service.category}:${title}`;
    let group = groups.get(key);
    if (!group) {
      group = { key, title, category: service.category, items: [] };
      groups.set(key, group);
    }
    group.items.push(service);
  }
  return [...groups.values()];
}

// ---------------------------------------------------------------------------------------------
// The services screen: what the search, the category chips and the review mode leave visible.

export const ALL_CATEGORIES = 'all';

export type CatalogFilter = {
  search: string;
  /** A category, or "all". */
  category: string;
  review: boolean;
};

export type CatalogRows = {
  /** The groups of the visible services, in catalogue order. */
  groups: ServiceGroup[];
  /** Every visible complement, shown together in one more card; empty when there is none. */
  addons: Service[];
};

function passes(service: Service, filter: CatalogFilter, needle: string): boolean {
  if (filter.category !== ALL_CATEGORIES && service.category !== filter.category) return false;
  if (filter.review && service.priceConfirmed) return false;
  return needle === '' || normalizeSearch(`${service.groupName ?? ''} ${service.name}`).includes(needle);
}

export function catalogRows(services: readonly Service[], filter: CatalogFilter): CatalogRows {
  const needle = normalizeSearch(filter.search);
  const visible = services.filter((service) => passes(service, filter, needle));
  return {
    groups: groupServices(visible.filter((service) => service.kind === 'service')),
    addons: visible.filter((service) => service.kind === 'addon'),
  };
}

export type CategoryChip = { key: string; label: string; count: number };

/** "Todos" with every service, then each category that has services; search and review aside. */
export function categoryChips(services: readonly Service[]): CategoryChip[] {
  const chips: CategoryChip[] = [{ key: ALL_CATEGORIES, label: 'Todos', count: services.length }];
  for (const category of categoryOrder) {
    const count = services.filter((service) => service.category === category).length;
    if (count > 0) chips.push({ key: category, label: categoryLabel[category], count });
  }
  return chips;
}

/** The ids of the services whose suggested price still waits for a confirmation. */
export function unconfirmedIds(services: readonly Service[]): string[] {
  return services.filter((service) => !service.priceConfirmed).map((service) => service.id);
}

// ---------------------------------------------------------------------------------------------
// Prices typed as text. Centavos are built from the digits themselves, so no binary fraction
// (0.29 * 100 = 28.999…) can slip in on the way. A comma followed by exactly three digits
// groups thousands, as the app itself writes money ("1,234.50"); a comma followed by one or
// two digits is the decimal mark ("380,5").

const PRICE_TEXT = /^(?:(\d{1,3}(?:,\d{3})+)(?:\.(\d{1,2}))?|(\d+)(?:[.,](\d{1,2}))?)$/;

/** Centavos of a price text ("380" → 38000, "380,5" → 38050, "1,234.50" → 123450); null for any other text. */
export function priceToCents(text: string): number | null {
  const match = PRICE_TEXT.exec(text.trim());
  if (!match) return null;
  const pesos = (match[1] ?? match[3]).replace(/,/g, '');
  const cents = Number(pesos) * 100 + Number((match[2] ?? match[4] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

function pesosAndCents(cents: number): [string, string] {
  return [String(Math.floor(cents / 100)), String(cents % 100).padStart(2, '0')];
}

/** A price text from centavos: whole pesos alone (38000 → "380"), otherwise two decimals ("380.50"). */
export function centsToPrice(cents: number): string {
  const [pesos, rest] = pesosAndCents(cents);
  return rest === '00' ? pesos : `${pesos}.${rest}`;
}

/** Always two decimals with a point: 38000 → "380.00". */
export function centsToFixedPrice(cents: number): string {
  const [pesos, rest] = pesosAndCents(cents);
  return `${pesos}.${rest}`;
}

/** What the price field shows once left: a price text rewritten with two decimals, anything else as typed. */
export function tidyPrice(text: string): string {
  const cents = priceToCents(text);
  return cents === null ? text : centsToFixedPrice(cents);
}

// ---------------------------------------------------------------------------------------------
// The service form.

export const NAME_MAX = 80;
/** A service (not a complement) takes at least this long, or it could not be booked. */
export const SERVICE_DURATION_MIN = 5;
export const GROUP_MAX = 60;
export const DESCRIPTION_MAX = 500;
export const DURATION_MAX = 600;

export const SERVICE_FORM_MESSAGES = {
  name: 'Escribe el nombre',
  nameTooLong: `El nombre puede tener hasta ${NAME_MAX} caracteres`,
  groupTooLong: `El grupo puede tener hasta ${GROUP_MAX} caracteres`,
  descriptionTooLong: `La descripción puede tener hasta ${DESCRIPTION_MAX} caracteres`,
  duration: `La duración va de 0 a ${DURATION_MAX} minutos, en minutos enteros`,
  serviceDuration: `Un servicio dura al menos ${SERVICE_DURATION_MIN} minutos`,
  price: 'Escribe el precio, por ejemplo 380 o 380.50',
  priceTooHigh: `El precio máximo es ${formatMoneyShort(MAX_CENTS)}`,
  rebookDigits: 'Solo números de días',
  rebookRange: 'Entre 1 y 365 días',
} as const;

// The wire counts lengths in UTF-16 code units, so the form does too.
const upTo = (max: number, message: string) => z.string().trim().refine((value) => value.length <= max, message);

export const serviceFormSchema = z.object({
  kind: ServiceKindSchema,
  name: z
    .string()
    .trim()
    .min(1, SERVICE_FORM_MESSAGES.name)
    .refine((value) => value.length <= NAME_MAX, SERVICE_FORM_MESSAGES.nameTooLong),
  groupName: upTo(GROUP_MAX, SERVICE_FORM_MESSAGES.groupTooLong),
  category: ServiceCategorySchema,
  durationMin: z.number().int(SERVICE_FORM_MESSAGES.duration).min(0, SERVICE_FORM_MESSAGES.duration).max(DURATION_MAX, SERVICE_FORM_MESSAGES.duration),
  price: z
    .string()
    .trim()
    .refine((value) => priceToCents(value) !== null, SERVICE_FORM_MESSAGES.price)
    // Judged only once the text is a price, so one value never shows both messages.
    .refine((value) => (priceToCents(value) ?? 0) <= MAX_CENTS, SERVICE_FORM_MESSAGES.priceTooHigh),
  priceIsFrom: z.boolean(),
  rebookAfterDays: z
    .string()
    .trim()
    .regex(/^(\d{1,3})?$/, SERVICE_FORM_MESSAGES.rebookDigits)
    // Judged only once the digits rule holds, so one value never shows both messages.
    .refine((value) => !/^\d{1,3}$/.test(value) || (Number(value) >= 1 && Number(value) <= 365), SERVICE_FORM_MESSAGES.rebookRange),
  description: upTo(DESCRIPTION_MAX, SERVICE_FORM_MESSAGES.descriptionTooLong),
  active: z.boolean(),
}).refine((values) => values.kind !== 'service' || values.durationMin >= SERVICE_DURATION_MIN, {
  path: ['durationMin'],
  message: SERVICE_FORM_MESSAGES.serviceDuration,
});

export type ServiceFormValues = z.input<typeof serviceFormSchema>;

/** The form's values for a service, or for a new one (kind "service", 60 minutes, active). */
export function toForm(service?: Service, defaults: { category?: ServiceCategory } = {}): ServiceFormValues {
  return {
    kind: service?.kind ?? 'service',
    name: service?.name ?? '',
    groupName: service?.groupName ?? '',
    category: service?.category ?? defaults.category ?? 'nails',
    durationMin: service?.durationMin ?? 60,
    price: service ? centsToFixedPrice(service.priceCents) : '',
    priceIsFrom: service?.priceIsFrom ?? false,
    rebookAfterDays: service?.rebookAfterDays ? String(service.rebookAfterDays) : '',
    description: service?.description ?? '',
    active: service?.active ?? true,
  };
}

function requireCents(price: string): number {
  const cents = priceToCents(price);
  // The schema lets only price texts through; anything else is a caller's mistake.
  if (cents === null) throw new RangeError(`not a price: "${price}"`);
  return cents;
}

/** The creation body of validated (trimmed) values: null for an empty group, description or reminder. */
export function toInput(values: ServiceFormValues): CreateServiceBody {
  return {
    kind: values.kind,
    name: values.name,
    groupName: values.groupName === '' ? null : values.groupName,
    category: values.category,
    durationMin: values.durationMin,
    priceCents: requireCents(values.price),
    priceIsFrom: values.priceIsFrom,
    rebookAfterDays: values.rebookAfterDays === '' ? null : Number(values.rebookAfterDays),
    description: values.description === '' ? null : values.description,
    active: values.active,
  };
}

/**
 * The update body of an existing service from a creation body: an empty text for no group or
 * description, 0 for no reminder, and the suggested price confirmed, since the owner has seen it.
 */
export function toUpdate(input: CreateServiceBody): UpdateServiceBody {
  return {
    name: input.name,
    category: input.category,
    groupName: input.groupName ?? '',
    description: input.description ?? '',
    durationMin: input.durationMin,
    priceCents: input.priceCents,
    priceIsFrom: input.priceIsFrom,
    rebookAfterDays: input.rebookAfterDays ?? 0,
    active: input.active,
    confirmPrice: true,
  };
}

const identity = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/**
 * Whether a catalogue service is the one a creation body names: the server keeps one service
 * per category, group and name (without regard to capitals or surrounding spaces).
 */
export function namesService(service: Service, body: CreateServiceBody): boolean {
  return (
    service.category === body.category &&
    identity(service.groupName) === identity(body.groupName) &&
    identity(service.name) === identity(body.name)
  );
}

/** Whether a catalogue service holds what a creation body asked for, as the server stores it. */
export function madeFrom(service: Service, body: CreateServiceBody): boolean {
  const orNull = (text: string | null | undefined) => (text ?? '').trim() || null;
  return (
    namesService(service, body) &&
    service.kind === (body.kind ?? 'service') &&
    service.durationMin === body.durationMin &&
    service.priceCents === body.priceCents &&
    service.priceIsFrom === (body.priceIsFrom ?? false) &&
    (service.rebookAfterDays ?? null) === (body.rebookAfterDays ?? null) &&
    orNull(service.description) === orNull(body.description) &&
    service.active === (body.active ?? true)
  );
}

/** The most service ids one confirmation may carry. */
export const CONFIRM_BATCH = 200;

/** The ids in runs of at most `size`, in their order. */
export function batches<T>(items: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let at = 0; at < items.length; at += size) runs.push(items.slice(at, at + size));
  return runs;
}

/** The reminder choices of the form; a value set elsewhere joins at the end. */
export const REBOOK_CHOICES: readonly number[] = [7, 14, 21, 30, 45, 60, 90, 120];

export type RebookOption = { value: string; label: string };

export function rebookOptions(current: string): RebookOption[] {
  const options: RebookOption[] = [
    { value: '', label: 'Sin recordatorio' },
    ...REBOOK_CHOICES.map((days) => ({ value: String(days), label: `${days} días` })),
  ];
  if (!options.some((option) => option.value === current)) options.push({ value: current, label: `${current} días` });
  return options;
}

// ---------------------------------------------------------------------------------------------
// Archived items.

export type ArchivedKind = 'services' | 'clients';

/** "servicios" lists archived services; anything else, no value included, archived clients. */
export function archivedKind(tipo: string | string[] | undefined): ArchivedKind {
  return tipo === 'servicios' ? 'services' : 'clients';
}

export type ArchivedItem = { id: string; title: string; subtitle: string };

export function toArchivedService(service: Service): ArchivedItem {
  return {
    id: service.id,
    title: service.groupName ? `${service.groupName} · ${service.name}` : service.name,
    subtitle: `${formatDuration(service.durationMin)} · ${formatMoneyShort(service.priceCents)}`,
  };
}

export function toArchivedClient(client: Client): ArchivedItem {
  return { id: client.id, title: client.name, subtitle: formatPhone(client.phoneE164) };
}
