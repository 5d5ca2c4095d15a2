import type { Request } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, signIn, test } from '../fixtures';
import { zonedTimeToISO } from '../../src/lib/days';
import { addClient, addDays, book, openStudio, STUDIO_ZONE, studioClock, studioToday } from '../studio';

const described = (requests: Request[]) =>
  requests
    .filter((r) => r.method() !== 'OPTIONS')
    .map((r) => {
      const url = new URL(r.url());
      return `${r.method()} ${url.pathname}${url.search}`;
    });

test('a cold start on "Inicio" sends five requests; tab switches send nothing new; a loaded day shows at once', async ({
  page,
  serverRequests,
}) => {
  const studio = await openStudio('Estudio Dieciséis');
  // Still to come, so that Home lists it too, and on today's date however late it is.
  const endOfDay = Date.parse(zonedTimeToISO(addDays(studioToday(), 1), '00:00', STUDIO_ZONE));
  const soon = studioClock(Math.min(Date.now() + 60 * 60_000, endOfDay - 5 * 60_000));
  const today = soon.day;
  const ana = await addClient(studio, 'Ana Cache');
  await book(studio, { ...soon, client: ana, status: 'confirmed' });
  await page.goto('/login');
  await signIn(page, studio.account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await page.waitForLoadState('networkidle');

  // Cold start signed in: the stored session is renewed and Home loads its four answers.
  // Counted from the new page on: what the old page starts as it goes away is not the start's.
  let from = Infinity;
  page.once('framenavigated', () => (from = serverRequests.length));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /, Ana Cache, / })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const cold = described(serverRequests.slice(from));
  expect(cold[0]).toBe('POST /v1/auth/refresh');
  expect([...cold].sort()).toEqual(
    [
      'POST /v1/auth/refresh',
      'GET /v1/me',
      `GET /v1/appointments?day=${today}`,
      'GET /v1/dashboard?period=week',
      'GET /v1/dashboard?period=today',
    ].sort(),
  );
  await expectAccessible(page, 'Inicio');

  // The agenda opens on today from the cache; the day is fetched again in the background only.
  serverRequests.length = 0;
  await page.getByRole('tab', { name: 'Citas' }).click();
  await expect(page.getByRole('button', { name: /, Ana Cache, / })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(described(serverRequests).filter((r) => r !== `GET /v1/appointments?day=${today}`)).toEqual([]);
  await expectAccessible(page, 'Citas');

  // Back and forth between the tabs within the fresh time: nothing new.
  serverRequests.length = 0;
  for (const tab of ['Inicio', 'Citas', 'Inicio', 'Citas']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
  }
  await page.waitForLoadState('networkidle');
  expect(described(serverRequests)).toEqual([]);

  // A day already loaded shows at once, while its fresh answer is still on the way.
  await page.getByRole('button', { name: 'Semana siguiente' }).click();
  await expect(page.getByText('No hay citas este día')).toBeVisible();
  await page.waitForLoadState('networkidle');
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(`**/v1/appointments?day=${today}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Ir a hoy' }).click();
  await expect(page.getByRole('button', { name: /, Ana Cache, / })).toBeVisible({ timeout: 2000 });
  const answered = page.waitForResponse((response) => response.url().endsWith(`/v1/appointments?day=${today}`));
  release();
  await answered;
  await page.unrouteAll({ behavior: 'wait' });
  expect(described(serverRequests).filter((r) => r.includes(addDays(today, 7)))).toHaveLength(1);
});
