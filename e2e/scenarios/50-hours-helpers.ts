// What the working-hours scenarios share: reaching "/horario" as a person would, the server's
// own answers for a signed-in account, the demo studio (it has an artist), and the next date
// of a weekday in the studio's zone.
import { execFileSync } from 'node:child_process';
import type { Locator, Page } from '@playwright/test';

import { ROOT, SERVER_URL } from '../env';
import { expect, signIn, type Account } from '../fixtures';
import { readState } from '../server-control';

export const DEMO_ARTIST = { email: 'artista@brillora.example', password: 'Brillora2026' };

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

type Answer<T> = { data: T };

/** A session of the account's own, for reading the server directly. */
export async function apiToken(account: Pick<Account, 'email' | 'password'>): Promise<string> {
  const res = await fetch(`${SERVER_URL}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  if (!res.ok) throw new Error(`login answered ${res.status}`);
  return ((await res.json()) as Answer<{ tokens: { accessToken: string } }>).data.tokens.accessToken;
}

export async function apiGet<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${SERVER_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return ((await res.json()) as Answer<T>).data;
}

export type Block = { weekday: number; start: string; end: string };
export type StaffMember = { id: string; displayName: string };

/** (Re)makes the demo studio in the run's database, with its owner, admin and artist. */
export function seedDemoStudio(): void {
  execFileSync(process.execPath, ['--import', 'tsx', 'server/src/seed-cli.ts'], {
    cwd: ROOT,
    env: { ...process.env, DATABASE: readState().database, SCRYPT_COST: '1024' },
    stdio: 'ignore',
  });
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
