import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, signIn, test } from '../fixtures';
import { addClient, addDays, book, dayList, LONG_SERVICE, openStudio, service, SHORT_SERVICE, studioToday, type Studio } from '../studio';
import { formatListDay, formatMonthYear } from '../../src/lib/days';

const LABEL = /^\d{1,2}:\d{2} (AM|PM), /;

/** The agenda labels of the cards shown, in order. */
async function cardLabels(page: Page): Promise<string[]> {
  const names = await page.getByRole('button').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return names.filter((name) => LABEL.test(name));
}

/** Today's book with every status, booked from another phone. */
async function bookToday(studio: Studio, today = studioToday()) {
  const [ana, bea, caro, dani, eva, fer] = await Promise.all(
    ['Ana Ríos', 'Bea Mora', 'Caro Paz', 'Dani Cruz', 'Eva Sol', 'Fer Vega'].map((name) => addClient(studio, name)),
  );
  await book(studio, { day: today, time: '13:00', client: eva, status: 'no_show' });
  await book(studio, { day: today, time: '09:00', client: ana });
  await book(studio, { day: today, time: '10:00', client: bea, status: 'confirmed' });
  await book(studio, { day: today, time: '11:00', client: caro, status: 'completed' });
  await book(studio, { day: today, time: '12:00', client: dani, status: 'cancelled' });
  await book(studio, { day: today, time: '16:30', client: fer, services: [service(studio, SHORT_SERVICE).id, service(studio, LONG_SERVICE).id] });
}

async function openAgenda(page: Page, studio: Studio) {
  await page.goto('/login');
  await signIn(page, studio.account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'Inicio');
  await page.getByRole('tab', { name: 'Citas' }).click();
  await expect(page.getByRole('heading', { name: 'Citas', exact: true })).toBeVisible();
}

const sectionTitle = (page: Page, day: string, today = studioToday()) =>
  page.getByRole('heading', { name: `Citas ${formatListDay(day, today)}` });

test('"Citas" lists the day under its three tabs with the server\'s counts; an empty day says so per tab', async ({ page }) => {
  const studio = await openStudio('Estudio Trece');
  // Read once: a run that passes the studio's midnight keeps to the day it opened on.
  const today = studioToday();
  await bookToday(studio, today);
  await openAgenda(page, studio);
  const { items, counts } = await dayList(studio, today);
  const labelsOf = (statuses: string[]) =>
    items
      .filter((a) => statuses.includes(a.status))
      .sort((a, b) => a.startAt.localeCompare(b.startAt))
      .map((a) => `${a.clientName}, ${a.items.map((line) => line.name).join(' + ')}`);
  const tabs = [
    ['Agendadas', counts.scheduled, ['pending', 'confirmed']],
    ['Completadas', counts.completed, ['completed']],
    ['Canceladas', counts.cancelled, ['cancelled', 'no_show']],
  ] as const;
  expect(counts).toEqual({ scheduled: 3, completed: 1, cancelled: 2 });

  await expect(page.getByRole('heading', { name: 'Citas de hoy' })).toBeVisible();
  for (const [name, count, statuses] of tabs) {
    await page.getByRole('tab', { name: `${name}, ${count}` }).click();
    await expect(page.getByRole('tab', { name: `${name}, ${count}`, selected: true })).toBeVisible();
    await expect.poll(async () => (await cardLabels(page)).map((l) => l.replace(LABEL, ''))).toEqual(labelsOf([...statuses]));
    await expectAccessible(page, `Citas, ${name}`);
  }
  // The no-show stands among the cancellations with its own badge.
  await expect(page.getByRole('button', { name: /Eva Sol/ })).toContainText('No asistió');

  await page.getByRole('button', { name: 'Semana siguiente' }).click();
  await expect(sectionTitle(page, addDays(today, 7), today)).toBeVisible();
  for (const [name, text] of [
    ['Agendadas', 'No hay citas este día'],
    ['Completadas', 'Sin citas completadas este día'],
    ['Canceladas', 'Sin cancelaciones este día'],
  ]) {
    await page.getByRole('tab', { name: `${name}, 0` }).click();
    await expect(page.getByText(text)).toBeVisible();
  }
  await expect(page.getByText('Agenda una con el botón +.')).toBeHidden();
  await expectAccessible(page, 'Citas, día vacío');
});

test('the week arrows, "Hoy" and the month title move the day; 11:30 PM is listed under its own day', async ({ page }) => {
  const studio = await openStudio('Estudio Catorce');
  const today = studioToday();
  const late = addDays(today, 2);
  const luz = await addClient(studio, 'Luz Noche');
  const booked = await book(studio, { day: late, time: '23:30', client: luz });
  // Stored on the next UTC date.
  expect(booked.startAt).toBe(`${addDays(late, 1)}T05:30:00Z`);
  await openAgenda(page, studio);

  await page.getByRole('button', { name: 'Semana siguiente' }).click();
  await expect(sectionTitle(page, addDays(today, 7))).toBeVisible();
  await page.getByRole('button', { name: 'Semana anterior' }).click();
  await page.getByRole('button', { name: 'Semana anterior' }).click();
  await expect(sectionTitle(page, addDays(today, -7))).toBeVisible();
  await page.getByRole('button', { name: 'Ir a hoy' }).click();
  await expect(page.getByRole('heading', { name: 'Citas de hoy' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ir a hoy' })).toBeHidden();

  await page.getByRole('button', { name: `Elegir fecha. ${formatMonthYear(today)}` }).click();
  const dialog = page.getByRole('dialog', { name: 'Elegir fecha' });
  await dialog.getByLabel('Fecha').fill(late);
  await expectAccessible(page, 'Citas, Elegir fecha');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(sectionTitle(page, late)).toBeVisible();
  await expect(page.getByRole('button', { name: '11:30 PM, Luz Noche, Manicura gel' })).toBeVisible();
  await expectAccessible(page, 'Citas');

  // Not under the next day, which holds its UTC date.
  await page.getByRole('button', { name: `Elegir fecha. ${formatMonthYear(late)}` }).click();
  await page.getByRole('dialog', { name: 'Elegir fecha' }).getByLabel('Fecha').fill(addDays(late, 1));
  await page.getByRole('dialog', { name: 'Elegir fecha' }).getByRole('button', { name: 'Aceptar' }).click();
  await expect(sectionTitle(page, addDays(late, 1))).toBeVisible();
  await expect(page.getByText('No hay citas este día')).toBeVisible();
  expect(await cardLabels(page)).toEqual([]);
});

test('an appointment booked from another phone appears on "Citas" once the day is fetched again', async ({ page }) => {
  const studio = await openStudio('Estudio Quince');
  await bookToday(studio);
  await openAgenda(page, studio);
  await expect.poll(() => cardLabels(page)).toHaveLength(3);

  const gina = await addClient(studio, 'Gina Nueva');
  await book(studio, { day: studioToday(), time: '18:00', client: gina });
  // Away and back: the day shows at once from the cache and is fetched again.
  await page.getByRole('button', { name: 'Semana siguiente' }).click();
  await expect(page.getByText('No hay citas este día')).toBeVisible();
  await page.getByRole('button', { name: 'Ir a hoy' }).click();
  await expect(page.getByRole('button', { name: '6:00 PM, Gina Nueva, Manicura gel' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Agendadas, 4', selected: true })).toBeVisible();
  await expect.poll(() => cardLabels(page)).toHaveLength(4);
  await expectAccessible(page, 'Citas');
});
