// Setting a catalogue scene up through the server's API, as the studio's other phones would.
import { expect, type Page } from '@playwright/test';
import type { ListServicesQueryParams } from '@/api';
import { newAccount, signIn, type Account } from '../fixtures';
import { api, register, studioOf, type Service, type Studio } from '../server-api';

export { api, logIn, type Service as ApiService, type Studio } from '../server-api';
export { DEMO_PASSWORD, seedDemoStudio } from '../studio';

/** A new owner with a new studio; with `template` its catalog is the suggested one, prices unconfirmed. */
export async function newStudio(name: string, options: { template?: boolean } = {}): Promise<Studio> {
  const account: Account = newAccount();
  const token = await register(account, name);
  if (options.template) await api.applyTemplate(token);
  return studioOf(account, token);
}

/** The catalog as the server holds it: with the inactive services unless asked otherwise. */
export function listServices(token: string, query: ListServicesQueryParams = { includeInactive: true }): Promise<Service[]> {
  return api.services(token, query);
}

/** Signs in through the log-in screen and waits for the home tab. */
export async function signInAs(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await page.goto('/login');
  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
}

/** Opens the catalogue the way a person does: "Más", then "Servicios". */
export async function openCatalog(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Servicios' }).click();
  await expect(page.getByRole('heading', { name: 'Servicios' })).toBeVisible();
}
