import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { api, DEMO_PASSWORD, listServices, logIn, openCatalog, seedDemoStudio, signInAs } from './30-catalogue-api';

test('an artist sees the catalogue with its rows and switches disabled: no plus, no banner, no archived row', async ({ page }) => {
  test.setTimeout(90_000);
  seedDemoStudio();
  // The owner archives the demo catalogue and loads the template anew, so prices wait for a
  // confirmation and the archived list is full.
  const owner = await logIn('duena@brillora.example', DEMO_PASSWORD);
  for (const service of await listServices(owner)) await api.archiveService(owner, service.id);
  await api.applyTemplate(owner);

  await signInAs(page, { email: 'artista@brillora.example', password: DEMO_PASSWORD });
  await openCatalog(page);
  const row = page.getByRole('button', { name: 'Manos, 1 h, $280, precio sugerido' });
  await expect(row).toBeVisible();
  await expect(row).toBeDisabled();
  await expect(page.getByRole('switch', { name: 'Manos activo' })).toBeDisabled();
  await expect(page.getByText('Precio sugerido', { exact: true })).toHaveCount(37);
  await expect(page.getByRole('button', { name: 'Agregar servicio' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Revisa tus precios/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Servicios archivados/ })).toHaveCount(0);
  await expectAccessible(page, 'services (artist)');

  await page.goto('/archivados?tipo=servicios');
  await expect(page.getByText('Gel semipermanente · Manos').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Restaurar' })).toHaveCount(0);
  await expectAccessible(page, 'archived services (artist)');
});
