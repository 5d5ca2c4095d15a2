import { expectAccessible } from '../a11y';
import { createAccount, expect, test } from '../fixtures';
import { apiGet, apiToken, day, openHours, saveHours, type StaffMember } from './50-hours-helpers';

test('a new studio shows the suggested week with its warning; once saved, the warning goes', async ({ page, serverRequests }) => {
  const account = await createAccount('Estudio Horario');
  await openHours(page, account);

  const warning = page.getByText('Horario sugerido');
  await expect(warning).toBeVisible();
  await expect(
    page.getByText('Mientras no lo guardes se usa lunes a sábado de 10:00 a. m. a 8:00 p. m. Ajústalo y toca "Guardar horario".'),
  ).toBeVisible();
  // Monday to Saturday from 10:00 a. m. to 8:00 p. m.; Sunday closed. One member: no chips.
  for (const name of ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado']) {
    await expect(day(page, name).getByRole('switch', { name: `${name} abierto` })).toBeChecked();
    await expect(day(page, name).getByRole('button', { name: 'Desde: 10:00 a. m.' })).toBeVisible();
    await expect(day(page, name).getByRole('button', { name: 'Hasta: 8:00 p. m.' })).toBeVisible();
  }
  await expect(day(page, 'Domingo').getByRole('switch', { name: 'Domingo abierto' })).not.toBeChecked();
  await expect(day(page, 'Domingo').getByText('Cerrado')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ana Prueba' })).toHaveCount(0);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: test.info().outputPath(`horario-${scheme}.png`) });
    await day(page, 'Domingo').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`horario-${scheme}-end.png`) });
    await day(page, 'Lunes').scrollIntoViewIfNeeded();
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await expectAccessible(page, '/horario (suggested week)');

  await saveHours(page);
  await expect(warning).toHaveCount(0);
  const puts = serverRequests.filter((r) => r.method() === 'PUT' && r.url().includes('/working-hours'));
  expect(puts).toHaveLength(1);
  expect((puts[0].postDataJSON() as { blocks: unknown[] }).blocks).toEqual(
    [0, 1, 2, 3, 4, 5].map((weekday) => ({ weekday, start: '10:00', end: '20:00' })),
  );

  // The server now holds the week as saved, and so does a fresh visit.
  const token = await apiToken(account);
  const [owner] = (await apiGet<{ items: StaffMember[] }>('/v1/staff', token)).items;
  const saved = await apiGet<{ configured: boolean }>(`/v1/staff/${owner.id}/working-hours`, token);
  expect(saved.configured).toBe(true);
  await page.reload();
  await expect(page.getByRole('group', { name: 'Lunes' })).toBeVisible();
  await expect(warning).toHaveCount(0);
  await expectAccessible(page, '/horario (saved week)');
});
