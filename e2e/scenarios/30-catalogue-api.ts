// Setting a catalogue scene up through the server's API, as the studio's other phones would.
import { expect, type Page } from '@playwright/test';
import { newAccount, signIn, type Account } from '../fixtures';
import { api as call } from '../studio';

export type ApiService = {
  id: string;
  name: string;
  groupName: string | null;
  category: string;
  kind: string;
  active: boolean;
  priceCents: number;
  priceConfirmed: boolean;
};

export type Studio = { account: Account; token: string };

type Tokens = { tokens: { accessToken: string; refreshToken: string } };

/** A new owner with a new studio; with `template` its catalogue is the suggested one, prices unconfirmed. */
export async function newStudio(name: string, options: { template?: boolean } = {}): Promise<Studio> {
  const account = newAccount();
  const reg = await call<Tokens>('POST', '/v1/auth/register', null, account);
  const { accessToken, refreshToken } = reg.tokens;
  const tenant = await call<Tokens>('POST', '/v1/tenants', accessToken, { name, refreshToken });
  const token = tenant.tokens.accessToken;
  if (options.template) await call('POST', '/v1/services/apply-template', token, { template: 'beauty-studio-mx' });
  return { account, token };
}

export async function logIn(email: string, password: string): Promise<string> {
  return (await call<Tokens>('POST', '/v1/auth/login', null, { email, password })).tokens.accessToken;
}

export async function listServices(token: string, query = 'includeInactive=true'): Promise<ApiService[]> {
  return (await call<{ items: ApiService[] }>('GET', `/v1/services?${query}`, token)).items;
}

export const api = {
  archiveService: (token: string, id: string) => call('POST', `/v1/services/${id}/archive`, token),
  createService: (token: string, body: Record<string, unknown>) => call<ApiService>('POST', '/v1/services', token, body),
  applyTemplate: (token: string) => call('POST', '/v1/services/apply-template', token, { template: 'beauty-studio-mx' }),
  createClient: (token: string, body: Record<string, unknown>) =>
    call<{ client: { id: string } }>('POST', '/v1/clients', token, body),
  archiveClient: (token: string, id: string) => call('POST', `/v1/clients/${id}/archive`, token),
};

export { DEMO_PASSWORD, seedDemoStudio } from '../studio';

/** Signs in through the log-in screen and waits for the home tab. */
export async function signInAs(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await page.goto('/login');
  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
}

/** Opens the catalogue the way a person does: "Más", then "Servicios". */
export async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Más' }).click();
  await page.getByRole('button', { name: 'Servicios' }).click();
  await expect(page.getByRole('heading', { name: 'Servicios' })).toBeVisible();
}
