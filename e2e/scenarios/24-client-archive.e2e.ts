import { expectAccessible } from '../a11y';
import { createAccount, expect, signIn, test } from '../fixtures';
import { addClientByApi, apiToken, clientCard, newPhone, openClientsTab, serverClients, tag, visibleText } from './20-clients-helpers';

test('an archived client leaves the list, and her detail says she is not there', async ({ page }) => {
  const account = await createAccount('Estudio Archivo');
  const token = await apiToken(account);
  const renee = await addClientByApi(token, { name: `Renée Núñez ${tag()}`, phone: newPhone() });
  const ana = await addClientByApi(token, { name: `Ana López ${tag()}`, phone: newPhone() });

  await page.goto('/login');
  await signIn(page, account);
  await openClientsTab(page);
  await clientCard(page, renee.name).click();

  await page.getByRole('button', { name: /^Archivar clienta/ }).click();
  const question = page.getByRole('alertdialog', { name: 'Archivar clienta' });
  await expect(question.getByText(`${renee.name} ya no aparecerá en tu lista. Su historial se conserva.`)).toBeVisible();
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toBeHidden();
  await expect(visibleText(page, renee.name)).toBeVisible();

  await page.getByRole('button', { name: /^Archivar clienta/ }).click();
  await question.getByRole('button', { name: 'Archivar' }).click();
  await expect(page.getByRole('heading', { name: 'Clientes' })).toBeVisible();
  await expect(clientCard(page, ana.name)).toBeVisible();
  await expect(clientCard(page, renee.name)).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Todos, 1' })).toBeVisible();
  expect((await serverClients(token)).items.map((c) => c.id)).toEqual([ana.id]);

  await page.goto(`/clientes/detalle?id=${renee.id}`);
  await expect(visibleText(page, 'No encontramos a esa clienta.')).toBeVisible();
  await expectAccessible(page, 'Clienta archivada');
});
