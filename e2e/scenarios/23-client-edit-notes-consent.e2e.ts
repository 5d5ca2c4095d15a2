import { expectAccessible } from '../a11y';
import { createAccount, expect, signIn, test, type Account } from '../fixtures';
import { addClientByApi, apiToken, clientCard, dismissAlert, newPhone, openClientsTab, serverClients, tag, visibleText } from './20-clients-helpers';
import type { Page } from '@playwright/test';

async function expectChipsLikeServer(page: Page, account: Account) {
  const { counts } = await serverClients(await apiToken(account));
  await expect(page.getByRole('tab', { name: `Todos, ${counts.all}` })).toBeVisible();
  await expect(page.getByRole('tab', { name: `Activos, ${counts.active}` })).toBeVisible();
  await expect(page.getByRole('tab', { name: `Inactivos, ${counts.inactive}` })).toBeVisible();
}

test('her e-mail, her notes and her WhatsApp consent change; the chips count what the server counts', async ({ page }) => {
  const account = await createAccount('Estudio Notas');
  const token = await apiToken(account);
  const phone = newPhone();
  const renee = await addClientByApi(token, { name: `Renée Núñez ${tag()}`, phone, email: 'renee@correo.mx' });

  await page.goto('/login');
  await signIn(page, account);
  await openClientsTab(page);
  await expectChipsLikeServer(page, account);
  await expectAccessible(page, 'Clientes');
  await clientCard(page, renee.name).click();

  await page.getByRole('button', { name: 'Editar datos' }).click();
  await expect(page.getByRole('textbox', { name: 'Teléfono (WhatsApp)' })).toHaveValue(phone);
  await expect(page.getByRole('textbox', { name: 'Correo (opcional)' })).toHaveValue('renee@correo.mx');
  await page.getByRole('textbox', { name: 'Correo (opcional)' }).fill('renee.nunez@correo.mx');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('heading', { name: 'Clienta' })).toBeVisible();
  expect((await serverClients(token)).items.find((c) => c.id === renee.id)?.email).toBe('renee.nunez@correo.mx');

  const notes = page.getByRole('textbox', { name: 'Notas de la clienta' });
  await notes.fill('Alérgica al látex. Prefiere tonos nude.');
  await page.getByRole('button', { name: 'Guardar notas' }).click();
  await dismissAlert(page, 'Notas guardadas');
  await expect(page.getByRole('button', { name: 'Guardar notas' })).toBeHidden();
  await expect(notes).toHaveValue('Alérgica al látex. Prefiere tonos nude.');
  expect((await serverClients(token)).items.find((c) => c.id === renee.id)?.notes).toBe('Alérgica al látex. Prefiere tonos nude.');

  const consent = page.getByRole('switch', { name: 'Recordatorios por WhatsApp' });
  await expect(consent).toBeChecked();
  await consent.click();
  await expect(visibleText(page, 'No ha dado su permiso; no le enviaremos mensajes.')).toBeVisible();
  await expect(consent).not.toBeChecked();
  await consent.click();
  await expect(page.getByText(/^Aceptó el \d{2} [a-z]{3} \d{4}\.$/).filter({ visible: true })).toBeVisible();
  await expect(consent).toBeChecked();
  expect((await serverClients(token)).items.find((c) => c.id === renee.id)?.whatsappOptIn).toBe(true);
  await expectAccessible(page, 'Clienta');

  await page.getByRole('button', { name: 'Atrás' }).click();
  await addClientByApi(token, { name: `Ana López ${tag()}`, phone: newPhone() });
  await page.getByRole('textbox', { name: 'Buscar cliente...' }).fill('renee.nunez@');
  await expect(clientCard(page, renee.name)).toBeVisible();
  // A pull of the list brings what others added meanwhile; the counts follow.
  await page.reload();
  await expectChipsLikeServer(page, account);
});
