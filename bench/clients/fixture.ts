// A client book of a busy studio, made the same way on every run: Spanish names with their
// accents, e-mail addresses for most, Mexican mobile numbers, a mix of active and inactive.
import type { Client } from '@/api';

const FIRST = [
  'María', 'José', 'Sofía', 'Ximena', 'Renée', 'Inés', 'Andrea', 'Valeria', 'Regina', 'Fernanda', 'Lucía', 'Zoé',
  'Ángela', 'Mónica', 'Verónica', 'Natalia', 'Itzel', 'Citlali', 'Guadalupe', 'Daniela', 'Camila', 'Paulina',
  'Mariana', 'Jimena', 'Renata', 'Ana Sofía', 'María José', 'Montserrat', 'Dulce María', 'Abigaíl', 'Noemí', 'Belén',
];
const LAST = [
  'Núñez', 'Martínez', 'Hernández', 'López', 'García', 'Pérez', 'Sánchez', 'Ramírez', 'Gómez', 'Díaz', 'Vázquez',
  'Muñoz', 'Jiménez', 'Álvarez', 'Ibarra', 'Peña', 'Ordóñez', 'Castillo', 'Morales', 'Ruiz', 'Navarro', 'Domínguez',
  'Gutiérrez', 'Rodríguez', 'Cortés', 'Zúñiga', 'Montaño', 'Esquivel', 'de la Garza', 'Villarreal', 'Treviño', 'Garza',
];
const MAIL_HOSTS = ['gmail.com', 'hotmail.com', 'outlook.com', 'yahoo.com.mx', 'icloud.com', 'live.com.mx'];
// Lada of the big cities: two digits for three of them, three for the rest.
const AREA_CODES = ['55', '33', '81', '222', '442', '998', '664', '477', '999', '614', '871', '229'];

/** A small deterministic generator (mulberry32), so every run searches the same book. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, '.');

export type FixtureClient = Pick<Client, 'name' | 'phoneE164' | 'email' | 'isActive' | 'totalSpentCents'> & { lastPurchaseAt?: string };

/** `count` clients with distinct numbers; the same list for the same seed. */
export function clientBook(count: number, seed = 20261223): FixtureClient[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const phones = new Set<string>();
  const book: FixtureClient[] = [];
  while (book.length < count) {
    const area = pick(AREA_CODES);
    const rest = String(Math.floor(next() * 10 ** (10 - area.length))).padStart(10 - area.length, '0');
    const phoneE164 = `+52${area}${rest}`;
    if (phones.has(phoneE164)) continue;
    phones.add(phoneE164);
    const first = pick(FIRST);
    const last = `${pick(LAST)} ${pick(LAST)}`;
    const name = `${first} ${last}`;
    const email = next() < 0.7 ? `${plain(first)}.${plain(last.split(' ')[0])}${Math.floor(next() * 100)}@${pick(MAIL_HOSTS)}` : null;
    const isActive = next() < 0.6;
    const spent = Math.floor(next() * 40) * 25_000;
    const day = 1 + Math.floor(next() * 28);
    book.push({
      name,
      phoneE164,
      email,
      isActive,
      totalSpentCents: spent,
      ...(spent > 0 ? { lastPurchaseAt: `2026-${String(1 + Math.floor(next() * 12)).padStart(2, '0')}-${String(day).padStart(2, '0')}T17:00:00Z` } : {}),
    });
  }
  return book;
}
