import { expectAccessible } from '../a11y';
import { createAccount, expect, signIn, test } from '../fixtures';
import { apiToken, dismissAlert, fillClientForm, newPhone, openClientsTab, serverClients, tag, visibleText } from './20-clients-helpers';

test('with the server down a save keeps the form; once it is back the same press saves exactly one client', async ({ page, server, serverRequests }) => {
  test.setTimeout(90_000);
  const account = await createAccount('Estudio Sin Red');
  await page.goto('/login');
  await signIn(page, account);
  await openClientsTab(page);
  await page.getByRole('button', { name: 'Agregar cliente' }).click();

  const values = { name: `Renée Núñez ${tag()}`, phone: newPhone(), email: 'renee@correo.mx' };
  await fillClientForm(page, values);
  await server.stop();
  await page.getByRole('button', { name: 'Agregar clienta' }).click();
  await dismissAlert(page, 'No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.');
  await expect(page.getByRole('textbox', { name: 'Nombre' })).toHaveValue(values.name);
  await expect(page.getByRole('textbox', { name: 'Teléfono (WhatsApp)' })).toHaveValue(values.phone);
  await expect(page.getByRole('textbox', { name: 'Correo (opcional)' })).toHaveValue(values.email);

  await server.start();
  await page.getByRole('button', { name: 'Agregar clienta' }).click();
  await expect(page).toHaveURL(/\/clientes\/detalle\?id=/);
  await expect(visibleText(page, values.name)).toBeVisible();
  await expectAccessible(page, 'Clienta nueva');

  const { items } = await serverClients(await apiToken(account));
  expect(items.map((c) => c.phoneE164)).toEqual([`+52${values.phone}`]);
  // Both attempts carried one identifier.
  const ids = serverRequests
    .filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/clients')
    .map((r) => (r.postDataJSON() as { id: string }).id);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(1);
});
