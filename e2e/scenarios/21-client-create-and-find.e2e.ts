import { expectAccessible } from '../a11y';
import { createAccount, expect, signIn, test } from '../fixtures';
import { addClientByApi, apiToken, clientCard, fillClientForm, newPhone, openClientsTab, searchBox, tag, visibleText } from './20-clients-helpers';

test('a new client is found by her name typed without accents and by three of her digits', async ({ page }) => {
  const account = await createAccount('Estudio Renée');
  await page.goto('/login');
  await signIn(page, account);
  await openClientsTab(page);
  await expect(visibleText(page, 'Aún no tienes clientes')).toBeVisible();
  await expectAccessible(page, 'Clientes, sin clientas');

  // Someone else in the book, whose number shares no three digits in a row with hers.
  const token = await apiToken(account);
  const other = await addClientByApi(token, { name: 'Ana López', phone: '5500000000' });
  const name = `Renée Núñez ${tag()}`;
  const phone = `814${newPhone().slice(3)}`;

  await page.getByRole('button', { name: 'Agregar cliente' }).click();
  await expect(page.getByRole('heading', { name: 'Nueva clienta' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Nombre' })).toBeFocused();
  await expectAccessible(page, 'Nueva clienta');
  await fillClientForm(page, { name, phone });
  await page.getByRole('button', { name: 'Agregar clienta' }).click();

  await expect(page).toHaveURL(/\/clientes\/detalle\?id=/);
  await expect(page.getByRole('heading', { name: 'Clienta' })).toBeVisible();
  await expect(visibleText(page, name)).toBeVisible();
  await expect(visibleText(page, `+52 ${phone.slice(0, 2)} ${phone.slice(2, 6)} ${phone.slice(6)}`)).toBeVisible();
  await expectAccessible(page, 'Clienta');

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(clientCard(page, name)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Todos, 2' })).toBeVisible();

  await searchBox(page).fill('renee nunez');
  await expect(clientCard(page, name)).toBeVisible();
  await expect(clientCard(page, other.name)).toBeHidden();

  await searchBox(page).fill(phone.slice(0, 3));
  await expect(clientCard(page, name)).toBeVisible();
  await expect(clientCard(page, other.name)).toBeHidden();

  await searchBox(page).fill('zz');
  await expect(visibleText(page, 'Sin resultados')).toBeVisible();
  await expectAccessible(page, 'Clientes, sin resultados');
});
