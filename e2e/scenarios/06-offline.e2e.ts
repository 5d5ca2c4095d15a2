import { createAccount, expect, signIn, test } from '../fixtures';
import { expectAccessible } from '../a11y';

test('with the server down a reload shows "Sin conexión"; once it is back the app signs in by itself', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const account = await createAccount('Estudio Cuatro');
  await page.goto('/login');
  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();

  await server.stop();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sin conexión' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await expectAccessible(page, 'the offline screen');

  await server.start();
  // No tap: the next 15-second tick renews the stored session.
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible({ timeout: 20_000 });
});
