import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { listServices, newStudio, openCatalog, signInAs } from './30-catalogue-api';

test('a service switched off stays, marked inactive; with the server down a switch flips back before the alert', async ({
  page,
  server,
}) => {
  const { account, token } = await newStudio('Estudio Interruptor', { template: true });
  await signInAs(page, account);
  await openCatalog(page);

  const manos = page.getByRole('switch', { name: 'Manos activo' });
  await expect(manos).toBeChecked();
  await manos.click();
  await expect(manos).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Manos, 1 h, $280, precio sugerido, inactivo' })).toBeVisible();
  await expect.poll(async () => (await listServices(token)).find((s) => s.name === 'Manos')?.active).toBe(false);
  await expectAccessible(page, 'services with an inactive service');

  await server.stop();
  const retiro = page.getByRole('switch', { name: 'Retiro de gel activo' });
  await retiro.click();
  const alert = page.getByRole('alertdialog', { name: 'No se pudo guardar' });
  await expect(alert).toBeVisible();
  await expect(alert.getByText('Revisa tu conexión e inténtalo de nuevo.')).toBeVisible();
  // Already back when the alert shows.
  await expect(retiro).toBeChecked();
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await server.start();
  expect((await listServices(token)).find((s) => s.name === 'Retiro de gel')?.active).toBe(true);
});
