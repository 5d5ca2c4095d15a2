import { createAccount, expect, signIn, test } from '../fixtures';
import { expectAccessible } from '../a11y';

test('Enter moves from "Correo" to "Contraseña", and there it signs in', async ({ page }) => {
  const account = await createAccount('Estudio Siete');
  await page.goto('/login');
  const email = page.getByRole('textbox', { name: 'Correo' });
  await email.fill(account.email);
  await email.press('Enter');
  const password = page.getByRole('textbox', { name: 'Contraseña', exact: true });
  await expect(password).toBeFocused();
  await password.fill('no-es-esta');
  await password.press('Enter');
  await expect(page.getByText('Correo o contraseña incorrectos.')).toBeVisible();
});

test('a wrong password shows its message and keeps the typed values', async ({ page }) => {
  const account = await createAccount('Estudio Uno');
  await page.goto('/login');
  await signIn(page, { email: account.email, password: 'no-es-esta' });
  await expect(page.getByText('Correo o contraseña incorrectos.')).toBeVisible();
  await expectAccessible(page, 'the log-in with its error');
  await expect(page.getByRole('textbox', { name: 'Correo' })).toHaveValue(account.email);
  await expect(page).toHaveURL(/\/login$/);
});
