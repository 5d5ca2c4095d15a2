import { expect, newAccount, test } from '../fixtures';

test('registration checks the form first, then leads to the business and the main app with the first catalogue once', async ({
  page,
  serverRequests,
}) => {
  const account = newAccount();
  await page.goto('/login');
  await page.getByRole('link', { name: 'Crear cuenta' }).click();
  await expect(page).toHaveURL(/\/register$/);

  const register = page.getByRole('button', { name: 'Crear cuenta' });
  const name = page.getByRole('textbox', { name: 'Tu nombre' });
  const email = page.getByRole('textbox', { name: 'Correo' });
  const phone = page.getByRole('textbox', { name: /^Tu celular/ });
  const password = page.getByRole('textbox', { name: 'Contraseña (mínimo 8 caracteres)' });

  // Empty form: the validator's own Spanish messages, nothing sent.
  await register.click();
  await expect(page.getByText(/Demasiado pequeño/).first()).toBeVisible();
  await expect(page.getByText(/correo electrónico/i)).toBeVisible();

  // A password of seven characters is still stopped.
  await name.fill(account.name);
  await email.fill(account.email);
  await phone.fill(account.phone);
  await password.fill('1234567');
  await register.click();
  await expect(page.getByText(/>=8 caracteres/)).toBeVisible();
  expect(serverRequests.filter((r) => r.url().includes('/v1/auth/register'))).toHaveLength(0);

  await password.fill(account.password);
  await register.click();
  await expect(page).toHaveURL(/\/business$/);
  await expect(page.getByRole('heading', { name: 'Tu negocio' })).toBeVisible();
  // The sign-in group has closed: its screens left the stack.
  await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(0);

  await page.getByRole('textbox', { name: 'Nombre del negocio' }).fill('Estudio Prueba');
  await page.getByRole('button', { name: 'Crear mi negocio' }).click();
  await expect(page).toHaveURL(/\/catalogo-inicial$/);
  const created = serverRequests.filter((r) => r.method() === 'POST' && r.url().endsWith('/v1/tenants'));
  expect(created).toHaveLength(1);
  // Only a name was typed: neither an address nor a time zone is sent.
  expect(Object.keys(created[0].postDataJSON() as object).sort()).toEqual(['name', 'refreshToken']);

  // Closing it shows the home tab; moving around the app does not bring it back.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Más' }).click();
  // The home tab stays mounted beneath (hidden from assistive technology) with the same name in
  // its header; the row of "Más" comes after it.
  await expect(page.getByText('Estudio Prueba').last()).toBeVisible();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expect(page).not.toHaveURL(/catalogo-inicial/);
});
