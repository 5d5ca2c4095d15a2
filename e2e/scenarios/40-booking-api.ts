// Booking scenes set up through the server's API, as the studio's other phones would, and the
// few steps every booking scenario takes in the app.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { addDays, dayKeyOf, weekOf, weekdayShort, dayOfMonth } from '../../src/lib/days';
import { OUTPUT_DIR } from '../env';
import { api, type Appointment, type Service, type Studio } from '../server-api';
import { newStudio as newCatalogStudio } from './30-catalogue-api';

// The demo studio and signing in are the catalog scenarios' own helpers.
export { DEMO_PASSWORD, logIn, seedDemoStudio, signInAs } from './30-catalogue-api';
export { api, service, type Studio } from '../server-api';
export type { Appointment as ApiAppointment, PaymentLedger as ApiLedger, Service as ApiService } from '../server-api';

export const ZONE = 'America/Mexico_City';

/**
 * A new studio with the suggested catalog and its owner as the only artist, who works every
 * day from 07:00 to 22:00, so that tomorrow always has free slots whatever the weekday.
 */
export async function newStudio(name: string): Promise<Studio> {
  const studio = await newCatalogStudio(name, { template: true });
  const blocks = Array.from({ length: 7 }, (_, weekday) => ({ weekday, start: '07:00', end: '22:00' }));
  await api.setHours(studio.token, studio.staffId, blocks);
  return studio;
}

export function studioToday(): string {
  return dayKeyOf(Date.now(), ZONE);
}

export function tomorrow(): string {
  return addDays(studioToday(), 1);
}

/** Books through the API (another phone) on the day's first free slot for the services. */
export async function bookThroughApi(studio: Studio, clientId: string, day: string, services: Service[]): Promise<Appointment> {
  const duration = services.reduce((sum, s) => sum + s.durationMin, 0);
  const { slots } = await api.slots(studio.token, day, duration);
  return api.createAppointment(studio.token, { clientId, startAt: slots[0], serviceIds: services.map((s) => s.id) });
}

/**
 * Books through the API an appointment that began an hour ago: only a visit that has started
 * can be marked completed or missed.
 */
export async function bookStarted(studio: Studio, clientId: string, services: Service[]): Promise<Appointment> {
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
