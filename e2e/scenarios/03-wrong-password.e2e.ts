import { createAccount, expect, signIn, test } from '../fixtures';

test('a wrong password shows its message and keeps the typed values', async ({ page }) => {
  const account = await createAccount('Estudio Uno');
  await page.goto('/login');
  await signIn(page, { email: account.email, password: 'no-es-esta' });
  await expect(page.getByText('Correo o contraseña incorrectos.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Correo' })).toHaveValue(account.email);
  await expect(page).toHaveURL(/\/login$/);
});
