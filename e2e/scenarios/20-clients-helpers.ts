// What the client scenarios share: the owner's token for checking the server's side, clients
// made through the API, the demo studio's artist, and the steps of the client screens.
import { execFileSync } from 'node:child_process';
import { expect, type Page } from '@playwright/test';
import { ROOT, SERVER_URL } from '../env';
import type { Account } from '../fixtures';
import { readState, serverEnv } from '../server-control';

export type ServerClient = { id: string; name: string; phoneE164: string; email: string | null; whatsappOptIn: boolean; notes: string };
type ClientList = { items: ServerClient[]; counts: { all: number; active: number; inactive: number } };

async function request<T>(method: string, path: string, token: string, body?: unknown): Promise<T> {
  const res = await fetch(`${SERVER_URL}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

/** An access token for the account, signed in through the API. */
export async function apiToken(account: Pick<Account, 'email' | 'password'>): Promise<string> {
  const res = await fetch(`${SERVER_URL}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  if (!res.ok) throw new Error(`login answered ${res.status}`);
  return ((await res.json()) as { data: { tokens: { accessToken: string } } }).data.tokens.accessToken;
}

export const serverClients = (token: string) => request<ClientList>('GET', '/v1/clients', token);

export async function addClientByApi(token: string, client: { name: string; phone: string; email?: string }): Promise<ServerClient> {
  const answer = await request<{ client: ServerClient }>('POST', '/v1/clients', token, { ...client, whatsappOptIn: true });
  return answer.client;
}

/** Ten digits that start like a Monterrey mobile and differ from run to run. */
export function newPhone(): string {
  return `81${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** A tag that keeps names apart between runs. */
export function tag(): string {
  return Math.random().toString(36).slice(2, 7);
}

/** The demo studio (made again by the server's own seed) and its artist's sign-in. */
export function seedDemoStudio(): { artist: Pick<Account, 'email' | 'password'>; owner: Pick<Account, 'email' | 'password'> } {
  execFileSync(process.execPath, ['--import', 'tsx', 'server/src/seed-cli.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...serverEnv(readState().database) },
    stdio: 'ignore',
  });
  const password = process.env.DEMO_PASSWORD ?? 'Brillora2026';
  return { artist: { email: 'artista@brillora.example', password }, owner: { email: 'duena@brillora.example', password } };
}

export async function openClientsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Clientes' }).click();
  await expect(page.getByRole('heading', { name: 'Clientes' })).toBeVisible();
}

/** The card of a client in the list, by her name and status. */
export const clientCard = (page: Page, name: string, status: 'activo' | 'inactivo' = 'activo') =>
  page.getByRole('button', { name: `${name}, ${status}`, exact: true });

/** A text on the screen in front; the screens beneath it in the stack stay in the page, hidden. */
export const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

export const searchBox = (page: Page) => page.getByRole('textbox', { name: 'Buscar cliente...' });

/** Fills the client form with what a person would type; the e-mail only when given. */
export async function fillClientForm(page: Page, values: { name?: string; phone?: string; email?: string }): Promise<void> {
  if (values.name !== undefined) await page.getByRole('textbox', { name: 'Nombre' }).fill(values.name);
  if (values.phone !== undefined) await page.getByRole('textbox', { name: 'Teléfono (WhatsApp)' }).fill(values.phone);
  if (values.email !== undefined) await page.getByRole('textbox', { name: 'Correo (opcional)' }).fill(values.email);
}

/** Waits for the in-app alert with this title and closes it with its only button. */
export async function dismissAlert(page: Page, title: string, message?: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  if (message !== undefined) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toBeHidden();
}
