import { createAccount, expect, signIn, test } from '../fixtures';
import { expectAccessible } from '../a11y';

test('the page itself: Spanish, with a Spanish fallback text and the app icon', async ({ page, request }) => {
  const html = await (await request.get('/login')).text();
  expect(html).toContain('<html lang="es-MX">');
  expect(html).toMatch(/<noscript>[^<]*JavaScript[^<]*<\/noscript>/);
  expect(html).not.toMatch(/You need to enable JavaScript/);

  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/');

  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es-MX');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /favicon\.ico$/);
});

test('each screen names the browser tab', async ({ page }) => {
  const account = await createAccount('Estudio Seis');
  await page.goto('/login');
  await expect(page).toHaveTitle('Iniciar sesión · Brillora');
  await page.getByRole('link', { name: 'Crear cuenta' }).click();
  await expect(page).toHaveTitle('Crear cuenta · Brillora');
  await page.getByRole('link', { name: 'Inicia sesión' }).click();
  await expect(page).toHaveTitle('Iniciar sesión · Brillora');

  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expect(page).toHaveTitle('Inicio · Brillora');
  await page.getByRole('tab', { name: 'Citas' }).click();
  await expect(page).toHaveTitle('Citas · Brillora');
  await page.getByRole('tab', { name: 'Más' }).click();
  await expect(page).toHaveTitle('Más · Brillora');
});

for (const path of ['/no-existe', '/citas/no/existe', '/_sitemap']) {
  test(`an unknown address (${path}) shows the Spanish not-found screen, phone-wide, with a way home`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'No encontramos esta página' })).toBeVisible();
    await expect(page).toHaveTitle('Página no encontrada · Brillora');
    // Nothing wider than the phone: no sideways scrolling.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await expectAccessible(page, 'the not-found screen');

    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });
}
