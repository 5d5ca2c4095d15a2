import { createAccount, expect, latestResetCode, test } from '../fixtures';
import { expectAccessible } from '../a11y';

test('recovery: a code from the outbox resets the password and signs in', async ({ page }) => {
  const account = await createAccount('Estudio Tres');
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Correo' }).fill(account.email);
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  await expect(page).toHaveURL(/\/recuperar/);
  const email = page.getByRole('textbox', { name: 'Correo' });
  await expect(email).toHaveValue(account.email);
  await expectAccessible(page, 'the recovery');

  await page.getByRole('button', { name: 'Enviarme un código' }).click();
  await expect(page.getByText(`Si ${account.email} tiene una cuenta`, { exact: false })).toBeVisible();

  const code = page.getByRole('textbox', { name: 'Código' });
  const password = page.getByRole('textbox', { name: 'Contraseña nueva (mínimo 8 caracteres)' });
  // Five digits never reach the server.
  await code.fill('12345');
  await password.fill('nueva-clave-456');
  await page.getByRole('button', { name: 'Cambiar contraseña y entrar' }).click();
  await expect(page.getByText('Escribe los 6 dígitos del código.')).toBeVisible();
  await expectAccessible(page, 'the recovery\'s second step with its error');

  await code.fill(await latestResetCode(account.email));
  await page.getByRole('button', { name: 'Cambiar contraseña y entrar' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expectAccessible(page, 'the home tab');
});
