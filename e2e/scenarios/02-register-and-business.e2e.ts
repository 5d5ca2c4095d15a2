import { expect, newAccount, test } from '../fixtures';
import { expectAccessible } from '../a11y';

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

  // Empty form: each field asks for itself in plain words, nothing sent.
  await register.click();
  await expect(page.getByText('Escribe el nombre')).toBeVisible();
  await expect(page.getByText('Escribe tu correo')).toBeVisible();
  await expect(page.getByText('Escribe tu contraseña')).toBeVisible();
  await expectAccessible(page, 'the registration with its errors');

  // A password of seven characters is still stopped.
  await name.fill(account.name);
  await email.fill(account.email);
  await phone.fill(account.phone);
  await password.fill('1234567');
  await register.click();
  await expect(page.getByText('Mínimo 8 caracteres', { exact: true })).toBeVisible();
  expect(serverRequests.filter((r) => r.url().includes('/v1/auth/register'))).toHaveLength(0);

  await password.fill(account.password);
  await register.click();
  await expect(page).toHaveURL(/\/business$/);
  await expect(page.getByRole('heading', { name: 'Tu negocio' })).toBeVisible();
  await expectAccessible(page, 'the business form');
  // The sign-in group has closed: its screens left the stack.
  await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(0);

  await page.getByRole('textbox', { name: 'Nombre del negocio' }).fill('Estudio Prueba');
  await page.getByRole('button', { name: 'Crear mi negocio' }).click();
  await expect(page).toHaveURL(/\/catalogo-inicial$/);
  await expectAccessible(page, 'the first catalogue');
  const created = serverRequests.filter((r) => r.method() === 'POST' && r.url().endsWith('/v1/tenants'));
  expect(created).toHaveLength(1);
  // Only a name was typed: neither an address nor a time zone is sent.
  expect(Object.keys(created[0].postDataJSON() as object).sort()).toEqual(['name', 'refreshToken']);

  // Closing it shows the home tab; moving around the app does not bring it back.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expectAccessible(page, 'the home tab');
  await page.getByRole('tab', { name: 'Más' }).click();
  // The home tab stays drawn beneath, its header naming the studio too: the later one is "Más"'s.
  await expect(page.getByText('Estudio Prueba').last()).toBeVisible();
  await expectAccessible(page, '"Más"');
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expect(page).not.toHaveURL(/catalogo-inicial/);
});
