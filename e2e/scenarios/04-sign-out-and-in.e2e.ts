import { createAccount, expect, signIn, test } from '../fixtures';

test('"Cerrar sesión" leads to the log-in; signing in again opens the home tab directly', async ({ page, serverRequests }) => {
  const account = await createAccount('Estudio Dos');
  await page.goto('/login');
  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Más' }).click();
  // The home tab stays mounted beneath (hidden from assistive technology) with the same name in
  // its header; the row of "Más" comes after it.
  await expect(page.getByText('Estudio Dos').last()).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  expect(serverRequests.filter((r) => r.url().endsWith('/v1/auth/logout'))).toHaveLength(1);

  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page).not.toHaveURL(/business|catalogo-inicial/);
});
