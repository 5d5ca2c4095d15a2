import { expectAccessible } from '../a11y';
import { expect, signIn, test } from '../fixtures';
import { addClient, book, dayList, figures, openStudio, pay, service, SHORT_SERVICE, studioClock, studioToday, type Studio } from '../studio';
import { formatMoney, formatTimeParts } from '../../src/lib/format';
import type { Page } from '@playwright/test';

const MIN = 60_000;

/** Today's book relative to now: one visit over, one under way, one completed and paid, four to come. */
async function todaysBook(studio: Studio) {
  const now = Date.now();
  const at = (offsetMin: number) => studioClock(now + offsetMin * MIN);
  const clients = await Promise.all(
    ['Sofía Ríos', 'Lucía Mora', 'Valeria Paz', 'Regina Cruz', 'Camila Sol', 'Paula Vega', 'Renata Luna'].map((name) => addClient(studio, name)),
  );
  await book(studio, { ...at(-90), client: clients[0] });
  const paid = await book(studio, { ...at(-45), client: clients[1], services: [service(studio, SHORT_SERVICE).id], status: 'completed' });
  await pay(studio, paid.id, paid.totalCents);
  await book(studio, { ...at(-10), client: clients[2], status: 'confirmed' });
  await book(studio, { ...at(30), client: clients[3] });
  await book(studio, { ...at(60), client: clients[4], status: 'confirmed' });
  await book(studio, { ...at(90), client: clients[5], status: 'cancelled' });
  await book(studio, { ...at(120), client: clients[6] });
}

/** The agenda labels of the rows shown, in order. */
async function rowLabels(page: Page): Promise<string[]> {
  const names = await page.getByRole('button').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return names.filter((name) => /^\d{1,2}:\d{2} (AM|PM), /.test(name));
}

function label(item: { startAt: string; clientName: string; items: { name: string }[] }): string {
  const { time, period } = formatTimeParts(item.startAt, 'America/Mexico_City');
  return `${time} ${period}, ${item.clientName}, ${item.items.map((line) => line.name).join(' + ')}`;
}

async function openHome(page: Page, studio: Studio) {
  await page.goto('/login');
  await signIn(page, studio.account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test('"Inicio" greets the owner and shows the server\'s figures and the next three open appointments of today', async ({ page }) => {
  const studio = await openStudio('Estudio Diez');
  await todaysBook(studio);
  await openHome(page, studio);

  await expect(page.getByText('¡Hola, Ana! 👋')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Estudio Diez' })).toBeVisible();
  const today = await figures(studio, 'today');
  expect(today.todayIncomeCents).toBeGreaterThan(0);
  await expect(page.getByText('Ingresos de hoy').locator('..')).toContainText(formatMoney(today.todayIncomeCents));

  const week = await figures(studio, 'week');
  await expect(page.getByRole('button', { name: 'Periodo: Esta semana' })).toBeVisible();
  await expect(page.getByText('Ingresos', { exact: true }).locator('..')).toContainText(formatMoney(week.incomeCents));
  await expect(page.getByText('Citas completadas').locator('..')).toContainText(String(week.completedAppointments));
  await expect(page.getByText('Nuevos clientes').locator('..')).toContainText(String(week.newClients));
  expect(week.newClients).toBe(7);

  const list = await dayList(studio, studioToday());
  const now = Date.now();
  const expected = list.items
    .filter((a) => (a.status === 'pending' || a.status === 'confirmed') && Date.parse(a.endAt) > now)
    .slice(0, 3)
    .map(label);
  await expect.poll(() => rowLabels(page)).toEqual(expected);
  await expectAccessible(page, 'Inicio');
});

test('the period pill opens "Periodo": "Hoy" comes from one dashboard request, then "Este mes"', async ({ page, serverRequests }) => {
  const studio = await openStudio('Estudio Once');
  await todaysBook(studio);
  await openHome(page, studio);
  const today = await figures(studio, 'today');

  await page.getByRole('button', { name: 'Periodo: Esta semana' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Periodo' });
  await expect(dialog.getByRole('button')).toHaveText(['Hoy', 'Esta semana', 'Este mes']);
  await expectAccessible(page, 'Inicio, Periodo');
  // Counted from the choice on: the check above switches the page's scheme, which is not the choice's doing.
  await page.waitForLoadState('networkidle');
  serverRequests.length = 0;
  await dialog.getByRole('button', { name: 'Hoy' }).click();
  await expect(page.getByRole('button', { name: 'Periodo: Hoy' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const dashboards = () => serverRequests.map((r) => new URL(r.url())).filter((u) => u.pathname === '/v1/dashboard').map((u) => u.search);
  expect(dashboards()).toEqual(['?period=today']);
  await expect(page.getByText('Ingresos', { exact: true }).locator('..')).toContainText(formatMoney(today.incomeCents));

  serverRequests.length = 0;
  await page.getByRole('button', { name: 'Periodo: Hoy' }).click();
  await page.getByRole('alertdialog', { name: 'Periodo' }).getByRole('button', { name: 'Este mes' }).click();
  await expect(page.getByRole('button', { name: 'Periodo: Este mes' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(dashboards()).toEqual(['?period=month']);
  const month = await figures(studio, 'month');
  await expect(page.getByText('Citas completadas').locator('..')).toContainText(String(month.completedAppointments));
  await expect(page.getByText('Ingresos', { exact: true }).locator('..')).toContainText(formatMoney(month.incomeCents));
});

test('a payment from another phone shows in "Ingresos de hoy" once the app comes back to the front', async ({ page }) => {
  const studio = await openStudio('Estudio Doce');
  await todaysBook(studio);
  await openHome(page, studio);
  const before = (await figures(studio, 'today')).todayIncomeCents;
  const income = page.getByText('Ingresos de hoy').locator('..');
  await expect(income).toContainText(formatMoney(before));

  const open = (await dayList(studio, studioToday())).items.find((a) => a.status === 'pending' || a.status === 'confirmed');
  if (!open) throw new Error('no open appointment today');
  await pay(studio, open.id, 12345);
  const after = (await figures(studio, 'today')).todayIncomeCents;
  expect(after).toBe(before + 12345);

  // The browser tab hidden and shown again, as a phone going to the background and back.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange', { bubbles: true })));
  await expect(income).toContainText(formatMoney(after));
  await expectAccessible(page, 'Inicio');
});
