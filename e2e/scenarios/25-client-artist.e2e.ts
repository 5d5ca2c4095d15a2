import { expectAccessible } from '../a11y';
import { expect, signIn, test } from '../fixtures';
import { apiToken, clientCard, dismissAlert, openClientsTab, seedDemoStudio, serverClients } from './20-clients-helpers';

test('an artist sees no pencil and no archive row, cannot turn the consent, and still saves notes', async ({ page }) => {
  const { artist, owner } = seedDemoStudio();
  await page.goto('/login');
  await signIn(page, artist);
  await openClientsTab(page);
  await expectAccessible(page, 'Clientes (artista)');

  const name = 'Fernanda López';
  await clientCard(page, name, 'activo').or(clientCard(page, name, 'inactivo')).click();
  await expect(page.getByRole('heading', { name: 'Clienta' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Llamar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Editar datos' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Archivar clienta/ })).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Recordatorios por WhatsApp' })).toBeDisabled();

  const notes = page.getByRole('textbox', { name: 'Notas de la clienta' });
  await expect(notes).toHaveValue('Alérgica al látex.');
  await notes.fill('Alérgica al látex. Trae su propio esmalte.');
  await page.getByRole('button', { name: 'Guardar notas' }).click();
  await dismissAlert(page, 'Notas guardadas');
  await expect(notes).toHaveValue('Alérgica al látex. Trae su propio esmalte.');
  await expectAccessible(page, 'Clienta (artista)');

  const stored = (await serverClients(await apiToken(owner))).items.find((c) => c.name === name);
  expect(stored?.notes).toBe('Alérgica al látex. Trae su propio esmalte.');
});
