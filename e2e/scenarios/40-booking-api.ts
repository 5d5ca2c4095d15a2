// Booking scenes set up through the server's API, as the studio's other phones would, and the
// few steps every booking scenario takes in the app.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { addDays, dayKeyOf, weekOf, weekdayShort, dayOfMonth } from '../../src/lib/days';
import { OUTPUT_DIR, SERVER_URL } from '../env';
import type { Account } from '../fixtures';
import { newStudio as newCatalogueStudio } from './30-catalogue-api';

// The demo studio and signing in are the catalogue scenarios' own helpers.
export { DEMO_PASSWORD, logIn, seedDemoStudio, signInAs } from './30-catalogue-api';

export const ZONE = 'America/Mexico_City';
// The local server's development secret for the WhatsApp gateway's webhook.
const WEBHOOK_SECRET = 'brillora-dev-webhook-secret';

export type ApiAppointment = {
  id: string;
  status: string;
  version: number;
  startAt: string;
  endAt: string;
  notes: string;
  totalCents: number;
  rescheduleRequested: boolean;
  items: { serviceId: string; name: string; priceCents: number; durationMin: number }[];
};
export type ApiLedger = { items: { id: string; amountCents: number; voided: boolean }[]; paidCents: number; balanceCents: number };
export type ApiService = { id: string; name: string; kind: string; durationMin: number; priceCents: number; groupName: string | null };

async function call<T>(method: string, path: string, token: string | null, body?: unknown, headers: Record<string, string> = {}): Promise<T> {
  const res = await fetch(`${SERVER_URL}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  const text = await res.text();
  return (text === '' ? undefined : (JSON.parse(text) as { data: T }).data) as T;
}

export type Studio = { account: Account; token: string; staffId: string; services: ApiService[] };

/**
 * A new studio with the suggested catalogue and its owner as the only artist, who works every
 * day from 07:00 to 22:00, so that tomorrow always has free slots whatever the weekday.
 */
export async function newStudio(name: string): Promise<Studio> {
  const { account, token } = await newCatalogueStudio(name, { template: true });
  const [staff] = (await call<{ items: { id: string }[] }>('GET', '/v1/staff', token)).items;
  const blocks = Array.from({ length: 7 }, (_, weekday) => ({ weekday, start: '07:00', end: '22:00' }));
  await call('PUT', `/v1/staff/${staff.id}/working-hours`, token, { blocks });
  const services = (await call<{ items: ApiService[] }>('GET', '/v1/services', token)).items;
  return { account, token, staffId: staff.id, services };
}

export const api = {
  createClient: (token: string, name: string, phone: string) =>
    call<{ client: { id: string; name: string } }>('POST', '/v1/clients', token, { name, phone, whatsappOptIn: true }),
  services: (token: string) => call<{ items: ApiService[] }>('GET', '/v1/services', token).then((answer) => answer.items),
  slots: (token: string, date: string, durationMin: number) =>
    call<{ staffId: string; slots: string[] }>('GET', `/v1/availability?date=${date}&durationMin=${durationMin}`, token),
  createAppointment: (token: string, body: { clientId: string; startAt: string; serviceIds: string[]; id?: string; staffId?: string }) =>
    call<ApiAppointment>('POST', '/v1/appointments', token, body),
  appointment: (token: string, id: string) => call<ApiAppointment>('GET', `/v1/appointments/${id}`, token),
  day: (token: string, day: string) => call<{ items: ApiAppointment[] }>('GET', `/v1/appointments?day=${day}`, token),
  setStatus: (token: string, id: string, status: string, version: number) =>
    call<ApiAppointment>('POST', `/v1/appointments/${id}/status`, token, { status, version }),
  update: (token: string, id: string, body: Record<string, unknown>) => call<ApiAppointment>('PATCH', `/v1/appointments/${id}`, token, body),
  payments: (token: string, id: string) => call<ApiLedger>('GET', `/v1/appointments/${id}/payments`, token),
  pay: (token: string, id: string, amountCents: number) =>
    call<ApiLedger>('POST', `/v1/appointments/${id}/payments`, token, { amountCents, method: 'cash' }),
  /** What the WhatsApp gateway delivers when the client answers from her phone. */
  reply: (phoneDigits: string, text: string) =>
    call('POST', '/v1/webhooks/whatsapp/evolution', null, {
      event: 'messages.upsert',
      data: { key: { remoteJid: `${phoneDigits}@s.whatsapp.net`, fromMe: false }, message: { conversation: text } },
    }, { apikey: WEBHOOK_SECRET }),
};

export function studioToday(): string {
  return dayKeyOf(Date.now(), ZONE);
}

export function tomorrow(): string {
  return addDays(studioToday(), 1);
}

/** A service of the catalogue by its name and group. */
export function service(studio: Studio, name: string, group?: string): ApiService {
  const found = studio.services.find((s) => s.name === name && (group === undefined || s.groupName === group));
  if (!found) throw new Error(`No service ${name} ${group ?? ''}`);
  return found;
}

/** Books through the API (another phone) on the day's first free slot for the services. */
export async function bookThroughApi(studio: Studio, clientId: string, day: string, services: ApiService[]): Promise<ApiAppointment> {
  const duration = services.reduce((sum, s) => sum + s.durationMin, 0);
  const { slots } = await api.slots(studio.token, day, duration);
  return api.createAppointment(studio.token, { clientId, startAt: slots[0], serviceIds: services.map((s) => s.id) });
}

/**
 * Books through the API an appointment that began an hour ago: only a visit that has started
 * can be marked completed or missed.
 */
export async function bookStarted(studio: Studio, clientId: string, services: ApiService[]): Promise<ApiAppointment> {
  const fiveMinutes = 5 * 60_000;
  const start = Math.floor((Date.now() - 60 * 60_000) / fiveMinutes) * fiveMinutes;
  const startAt = new Date(start).toISOString().replace('.000Z', 'Z');
  return api.createAppointment(studio.token, { clientId, startAt, staffId: studio.staffId, serviceIds: services.map((s) => s.id) });
}

/** Moves the week strip forward until the day shows, then picks it. */
export async function chooseDay(page: Page | Locator, selected: string, day: string): Promise<void> {
  let shown = selected;
  while (!weekOf(shown).includes(day)) {
    await page.getByRole('button', { name: 'Semana siguiente' }).click();
    shown = addDays(shown, 7);
  }
  const name = day === studioToday() ? 'Hoy' : weekdayShort(day);
  await page.getByRole('button', { name: `${name} ${dayOfMonth(day)}`, exact: true }).click();
}

/** "10:30 AM" as the slot grid writes a start in the studio's zone. */
export function slotLabel(instant: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, hour: 'numeric', minute: '2-digit', hour12: true }).formatToParts(
    new Date(instant),
  );
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('hour')}:${get('minute')} ${get('dayPeriod').toUpperCase()}`;
}

/** With E2E_SCREENSHOTS=1, the page at 390×844 in light and in dark, scrolled to its top and to its end. */
export async function screenshots(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  const dir = join(OUTPUT_DIR, 'screens');
  mkdirSync(dir, { recursive: true });
  const scrollAll = (end: boolean) =>
    page.evaluate((toEnd) => {
      // The innermost scrolling area that the view shows: the dialog's when one is open.
      const root = document.querySelector('[aria-modal="true"]') ?? document.body;
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible') {
          el.scrollTop = toEnd ? el.scrollHeight : 0;
        }
      }
    }, end);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const end of [false, true]) {
      await scrollAll(end);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      await page.screenshot({ path: join(dir, `${name}-${scheme}${end ? '-end' : ''}.png`) });
    }
  }
  await scrollAll(false);
  await page.emulateMedia({ colorScheme: 'light' });
}
