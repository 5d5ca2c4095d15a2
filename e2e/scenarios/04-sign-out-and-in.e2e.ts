import { createAccount, expect, signIn, test } from '../fixtures';
import { expectAccessible } from '../a11y';

test('"Cerrar sesión" leads to the log-in; signing in again opens the home tab directly', async ({ page, serverRequests }) => {
  const account = await createAccount('Estudio Dos');
  await page.goto('/login');
  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expectAccessible(page, 'the home tab');

  await page.getByRole('tab', { name: 'Más' }).click();
  // The home tab stays drawn beneath, its header naming the studio too: the later one is "Más"'s.
  await expect(page.getByText('Estudio Dos').last()).toBeVisible();
  await expectAccessible(page, '"Más"');
  // "Cerrar sesión" keeps the cards' lines: its text starts where their titles do.
  const left = async (text: string) => (await page.getByText(text, { exact: true }).filter({ visible: true }).boundingBox())?.x;
  expect(Math.abs((await left('Cerrar sesión'))! - (await left('Horario de trabajo'))!)).toBeLessThan(1);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  expect(serverRequests.filter((r) => r.url().endsWith('/v1/auth/logout'))).toHaveLength(1);
  await expectAccessible(page, 'the log-in after signing out');

  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page).not.toHaveURL(/business|catalogo-inicial/);
});
