import { expectAccessible } from '../a11y';
import { expect, signIn, test } from '../fixtures';
import { addClient, book, figures, openStudio, pay, studioToday } from '../studio';
import { formatMoney } from '../../src/lib/format';

// The app's own query retries take some seconds before a failure shows.
const FAILURE_SHOWS = { timeout: 30_000 };

test('with the server stopped the screens keep what they show; after a restart "Reintentar" brings all back', async ({
  page,
  server,
}) => {
  test.setTimeout(150_000);
  const studio = await openStudio('Estudio Diecisiete');
  const today = studioToday();
  const ana = await addClient(studio, 'Ana Corte');
  const visit = await book(studio, { day: today, time: '12:00', client: ana, status: 'completed' });
  await pay(studio, visit.id, visit.totalCents);
  const income = formatMoney((await figures(studio, 'today')).todayIncomeCents);

  await page.goto('/login');
  await signIn(page, studio.account);
  const incomeCard = page.getByText('Ingresos de hoy').locator('..');
  await expect(incomeCard).toContainText(income);
  await page.waitForLoadState('networkidle');

  // Inicio: a refresh that cannot reach the server raises the banner over the last figures.
  await server.stop();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange', { bubbles: true })));
  await expect(page.getByText('No pudimos actualizar Inicio')).toBeVisible(FAILURE_SHOWS);
  await expect(page.getByText('Revisa tu conexión. Los números pueden no estar al día.')).toBeVisible();
  await expect(incomeCard).toContainText(income);
  await expectAccessible(page, 'Inicio sin conexión');

  await server.start();
  await pay(studio, (await book(studio, { day: today, time: '15:00', client: ana })).id, 5000);
  const after = formatMoney((await figures(studio, 'today')).todayIncomeCents);
  await page.getByRole('button', { name: /No pudimos actualizar Inicio/ }).getByText('Reintentar').click();
  await expect(page.getByText('No pudimos actualizar Inicio')).toBeHidden();
  await expect(incomeCard).toContainText(after);

  // Citas: cards already shown stay; only a tab without cards shows the error and its retry.
  await page.getByRole('tab', { name: 'Citas' }).click();
  await page.getByRole('tab', { name: /^Completadas/ }).click();
  await expect(page.getByRole('button', { name: /^12:00 PM, Ana Corte/ })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await server.stop();
  await page.getByRole('button', { name: 'Semana siguiente' }).click();
  await expect(page.getByText('No pudimos cargar esta información')).toBeVisible(FAILURE_SHOWS);
  await page.getByRole('button', { name: 'Ir a hoy' }).click();
  await expect(page.getByRole('button', { name: /^12:00 PM, Ana Corte/ })).toBeVisible();
  // The day's refetch fails too, and the card stays where it is.
  await page.waitForTimeout(9_000);
  await expect(page.getByRole('button', { name: /^12:00 PM, Ana Corte/ })).toBeVisible();
  await expect(page.getByText('No pudimos cargar esta información')).toBeHidden();
  await page.getByRole('tab', { name: /^Canceladas/ }).click();
  await expect(page.getByText('No pudimos cargar esta información')).toBeVisible();
  await expectAccessible(page, 'Citas sin conexión');

  await server.start();
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await expect(page.getByText('Sin cancelaciones este día')).toBeVisible();
  await page.getByRole('tab', { name: /^Agendadas, 1/ }).click();
  await expect(page.getByRole('button', { name: /^3:00 PM, Ana Corte/ })).toBeVisible();
});
