// What the working-hours scenarios share: reaching "/horario" as a person would, the server's
// own answers for a signed-in account, the demo studio (it has an artist), and the next date
// of a weekday in the studio's zone.
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, type Account } from '../fixtures';
import { call } from '../server-api';

export { apiToken, type StaffMember, type WorkingHoursBlock as Block } from '../server-api';
export { DEMO_ARTIST, seedDemoStudio } from '../studio';

/** Signs in and opens the hours from the "Más" tab. */
export async function openHours(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await page.goto('/login');
  await signIn(page, account);
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Horario de trabajo' }).click();
  await expect(page).toHaveURL(/\/horario$/);
  await expect(page.getByRole('heading', { name: 'Horario' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Lunes' })).toBeVisible();
}

export const day = (page: Page, name: string): Locator => page.getByRole('group', { name, exact: true });

/** Picks a time in the dialog that a "Desde" or "Hasta" button opens. */
export async function pickTime(page: Page, button: Locator, time: string): Promise<void> {
  await button.click();
  const dialog = page.getByRole('dialog', { name: 'Elegir hora' });
  await dialog.getByLabel('Hora').fill(time);
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Saves and dismisses the confirmation. */
export async function saveHours(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Guardar horario' }).click();
  const done = page.getByRole('alertdialog', { name: 'Horario guardado' });
  await expect(done.getByText('Los horarios disponibles para agendar ya usan este horario.')).toBeVisible();
  await done.getByRole('button', { name: 'Aceptar' }).click();
}

export function apiGet<T>(path: string, token: string): Promise<T> {
  return call<T>('GET', path, token);
}

/** The day key of the next date (after today) that falls on the weekday, 0 for Monday, in Mexico City. */
export function nextDayKey(weekday: number): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Mexico_City' }).format(new Date());
  const noon = new Date(`${today}T12:00:00Z`);
  const todayWeekday = (noon.getUTCDay() + 6) % 7;
  const ahead = ((weekday - todayWeekday + 6) % 7) + 1;
  return new Date(noon.getTime() + ahead * 86_400_000).toISOString().slice(0, 10);
}

/** The UTC instant of a Mexico City wall-clock time (six hours behind UTC all year). */
export const cdmx = (dayKey: string, time: string): string => {
  const at = new Date(`${dayKey}T${time}:00-06:00`);
  return at.toISOString().replace('.000Z', 'Z');
};
