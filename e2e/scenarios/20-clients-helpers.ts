// What the client scenarios share: the owner's token for checking the server's side, clients
// made through the API, the demo studio's artist, and the steps of the client screens.
import { expect, type Page } from '@playwright/test';
import { api, type Client } from '../server-api';

export { apiToken, type Client as ServerClient } from '../server-api';

export const serverClients = (token: string) => api.clients(token);

export async function addClientByApi(token: string, client: { name: string; phone: string; email?: string }): Promise<Client> {
  const { name, phone, email } = client;
  return (await api.createClient(token, name, phone, { email, whatsappOptIn: true })).client;
}

/** Ten digits that start like a Monterrey mobile and differ from run to run. */
export function newPhone(): string {
  return `81${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** A tag that keeps names apart between runs. */
export function tag(): string {
  return Math.random().toString(36).slice(2, 7);
}

export { seedDemoStudio } from '../studio';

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
