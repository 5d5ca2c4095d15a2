import { expectAccessible } from '../a11y';
import { createAccount, expect, signIn, test } from '../fixtures';
import {
  addClientByApi,
  apiToken,
  clientCard,
  dismissAlert,
  fillClientForm,
  newPhone,
  openClientsTab,
  serverClients,
  tag,
  visibleText,
} from './20-clients-helpers';

test('her number again makes no second client: a create shows "Ya estaba registrada" and her, an edit is refused', async ({ page }) => {
  const account = await createAccount('Estudio Duplicado');
  const token = await apiToken(account);
  const phone = newPhone();
  const renee = await addClientByApi(token, { name: `Renée Núñez ${tag()}`, phone });
  const other = await addClientByApi(token, { name: `Ana López ${tag()}`, phone: newPhone() });

  await page.goto('/login');
  await signIn(page, account);
  await openClientsTab(page);
  await page.getByRole('button', { name: 'Agregar cliente' }).click();
  // Her number typed another way: brackets and spaces.
  await fillClientForm(page, { name: 'Otra Persona', phone: `(${phone.slice(0, 2)}) ${phone.slice(2, 6)} ${phone.slice(6)}` });
  await page.getByRole('button', { name: 'Agregar clienta' }).click();

  await dismissAlert(page, 'Ya estaba registrada', `${renee.name} ya tenía ese teléfono. Te mostramos su ficha.`);
  await expect(page).toHaveURL(new RegExp(`/clientes/detalle\\?id=${renee.id}$`));
  await expect(visibleText(page, renee.name)).toBeVisible();
  const same = (await serverClients(token)).items.filter((c) => c.phoneE164 === `+52${phone}`);
  expect(same.map((c) => c.id)).toEqual([renee.id]);

  // The form gave its place to her detail: back leads to the list.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('tab', { name: 'Todos, 2' })).toBeVisible();

  // Giving another client her number is refused.
  await clientCard(page, other.name).click();
  await page.getByRole('button', { name: 'Editar datos' }).click();
  await expect(page.getByRole('heading', { name: 'Editar datos' })).toBeVisible();
  await fillClientForm(page, { phone });
  await page.getByRole('button', { name: 'Guardar' }).click();
  await dismissAlert(page, 'No se pudo guardar', 'Ya tienes otra clienta con ese teléfono.');
  await expect(page.getByRole('textbox', { name: 'Teléfono (WhatsApp)' })).toHaveValue(phone);
  await expectAccessible(page, 'Editar datos');
});
