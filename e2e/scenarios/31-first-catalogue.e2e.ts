import { expectAccessible } from '../a11y';
import { expect, newAccount, test } from '../fixtures';
import { listServices, logIn } from './30-catalogue-api';

test('a new studio loads the suggested catalogue in one press: six categories, 37 services, every price suggested', async ({
  page,
  serverRequests,
}) => {
  const account = newAccount();
  await page.goto('/register');
  await page.getByRole('textbox', { name: 'Tu nombre' }).fill(account.name);
  await page.getByRole('textbox', { name: 'Correo' }).fill(account.email);
  await page.getByRole('textbox', { name: /^Tu celular/ }).fill(account.phone);
  await page.getByRole('textbox', { name: 'Contraseña (mínimo 8 caracteres)' }).fill(account.password);
  await page.getByRole('button', { name: 'Crear cuenta' }).click();
  await page.getByRole('textbox', { name: 'Nombre del negocio' }).fill('Estudio Catálogo');
  await page.getByRole('button', { name: 'Crear mi negocio' }).click();

  await expect(page).toHaveURL(/\/catalogo-inicial$/);
  await expect(page.getByRole('heading', { name: 'Tu catálogo' })).toBeVisible();
  await expectAccessible(page, 'first catalogue');

  // Two quick presses send the template once.
  const load = page.getByRole('button', { name: 'Cargar servicios de estudio de belleza' });
  await load.dblclick();
  await expect(page).toHaveURL(/\/servicios$/);
  const applied = () => serverRequests.filter((r) => r.url().endsWith('/v1/services/apply-template'));
  expect(applied()).toHaveLength(1);
  expect(applied()[0].postDataJSON()).toEqual({ template: 'beauty-studio-mx' });

  await expect(page.getByRole('tab', { name: 'Todos, 37' })).toBeVisible();
  for (const chip of ['Uñas, 11', 'Pies, 6', 'Pestañas, 7', 'Cejas, 5', 'Cabello, 4', 'Depilación, 4']) {
    await expect(page.getByRole('tab', { name: chip })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: /^Otros/ })).toHaveCount(0);
  await expect(page.getByText('Precio sugerido', { exact: true })).toHaveCount(37);
  await expect(page.getByRole('button', { name: /Revisa tus precios/ })).toBeVisible();
  await expectAccessible(page, 'services');

  const token = await logIn(account.email, account.password);
  const services = await listServices(token);
  expect(services).toHaveLength(37);
  expect(services.every((service) => !service.priceConfirmed)).toBe(true);

  // The screen again on a catalogue that is no longer empty: the refusal in Spanish, and the screen stays.
  await page.goto('/catalogo-inicial');
  await page.getByRole('button', { name: 'Cargar servicios de estudio de belleza' }).click();
  await expect(page.getByText('Tu catálogo ya tiene servicios.')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/\/catalogo-inicial$/);
  expect(await listServices(token)).toHaveLength(37);
});
