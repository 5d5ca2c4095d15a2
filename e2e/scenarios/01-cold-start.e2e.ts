import { expect, test } from '../fixtures';
import { expectAccessible } from '../a11y';

test('a cold start without a session shows the log-in and sends nothing to the server', async ({ page, serverRequests }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByText('Inicia sesión para continuar')).toBeVisible();
  await expectAccessible(page, 'the log-in');
  // Count only once the page has gone quiet, so a late request cannot slip past.
  await page.waitForLoadState('networkidle');
  expect(serverRequests.map((r) => r.url())).toEqual([]);
});

test('a link straight to the registration opens it; "Inicia sesión" leads to the log-in', async ({ page }) => {
  await page.goto('/register');
  await expect(page.getByRole('button', { name: 'Crear cuenta' })).toBeVisible();
  await expectAccessible(page, 'the registration');
  await page.getByRole('link', { name: 'Inicia sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expectAccessible(page, 'the log-in');
});

test('a link into the main app while signed out lands on the log-in', async ({ page }) => {
  await page.goto('/clientes');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expectAccessible(page, 'the log-in');
});
