import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { api, listServices, newStudio, openCatalog, signInAs } from './30-catalogue-api';

test('an archived service waits on "/archivados?tipo=servicios"; a taken name keeps it there, a free one brings it back', async ({
  page,
}) => {
  const { account, token } = await newStudio('Estudio Archivo', { template: true });
  await signInAs(page, account);
  await openCatalog(page);

  await page.getByRole('button', { name: 'Manos, 1 h, $280, precio sugerido' }).click();
  await page.getByRole('button', { name: /^Archivar servicio/ }).click();
  await expect(page.getByText('Ya no aparecerá en tu catálogo ni al agendar. Las citas pasadas lo conservan.')).toBeVisible();
  await page.getByRole('button', { name: 'Archivar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Servicios' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Manos,/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Gel semipermanente, 1 variante' })).toBeVisible();

  // Meanwhile another phone adds a service of the same name to the same group.
  const twin = await api.createService(token, {
    kind: 'service',
    name: 'Manos',
    groupName: 'Gel semipermanente',
    category: 'nails',
    durationMin: 60,
    priceCents: 30000,
  });

  await page.getByRole('button', { name: /^Servicios archivados/ }).click();
  await expect(page).toHaveURL(/\/archivados\?tipo=servicios$/);
  await expect(page.getByRole('heading', { name: 'Servicios archivados' })).toBeVisible();
  await expect(page.getByText('Gel semipermanente · Manos')).toBeVisible();
  await expect(page.getByText('1 h · $280')).toBeVisible();
  await expectAccessible(page, 'archived services');

  await page.getByRole('button', { name: 'Restaurar' }).click();
  const refused = page.getByRole('alertdialog', { name: 'No se pudo restaurar' });
  await expect(refused.getByText('Ya tienes un servicio activo con ese nombre en ese grupo. Cámbiale el nombre primero.')).toBeVisible();
  await refused.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Gel semipermanente · Manos')).toBeVisible();

  await api.archiveService(token, twin.id);
  await page.reload();
  await expect(page.getByText('Gel semipermanente · Manos')).toHaveCount(2);
  await page.getByRole('button', { name: 'Restaurar' }).first().click();
  await expect(page.getByRole('alertdialog', { name: 'Servicio restaurado' })).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Gel semipermanente · Manos')).toHaveCount(1);
  expect((await listServices(token)).filter((s) => s.name === 'Manos')).toHaveLength(1);

  // The clients' half of the same screen, with no kind given.
  const { client } = await api.createClient(token, 'Rosa Archivada', '5587654321', {});
  await api.archiveClient(token, client.id);
  await page.goto('/archivados');
  await expect(page.getByRole('heading', { name: 'Clientas archivadas' })).toBeVisible();
  await expect(page.getByText('Rosa Archivada')).toBeVisible();
  await expect(page.getByText('+52 55 8765 4321')).toBeVisible();
  await expectAccessible(page, 'archived clients');
  await page.getByRole('button', { name: 'Restaurar' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Clienta restaurada' })).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('No tienes clientas archivadas')).toBeVisible();
});
