import { expectAccessible } from '../a11y';
import { createAccount, expect, test } from '../fixtures';
import { apiGet, apiToken, day, openHours, pickTime, saveHours, type Block, type StaffMember } from './50-hours-helpers';

const twoBlocks = (weekday: number): Block[] => [
  { weekday, start: '10:00', end: '14:00' },
  { weekday, start: '15:00', end: '18:00' },
];

test('a lunch break on Tuesday, copied to the open days; an overlap stops the save until it is mended', async ({
  page,
  serverRequests,
}) => {
  const account = await createAccount('Estudio Bloques');
  await openHours(page, account);
  const tuesday = day(page, 'Martes');

  // The dialog is checked while it is open; a picked 1:58 p. m. moves to the 5-minute step.
  await tuesday.getByRole('button', { name: 'Hasta: 8:00 p. m.' }).click();
  await expect(page.getByRole('dialog', { name: 'Elegir hora' })).toBeVisible();
  await expectAccessible(page, '/horario (time dialog)');
  await page.getByRole('dialog', { name: 'Elegir hora' }).getByRole('button', { name: 'Cancelar' }).click();
  await expect(tuesday.getByRole('button', { name: 'Hasta: 8:00 p. m.' })).toBeVisible();
  await pickTime(page, tuesday.getByRole('button', { name: 'Hasta: 8:00 p. m.' }), '13:58');
  await expect(tuesday.getByRole('button', { name: 'Hasta: 2:00 p. m.' })).toBeVisible();

  await tuesday.getByRole('button', { name: 'Agregar bloque (después de la comida)' }).click();
  await expect(tuesday.getByRole('button', { name: 'Desde: 3:00 p. m.' })).toBeVisible();
  await expect(tuesday.getByRole('button', { name: 'Hasta: 6:00 p. m.' })).toBeVisible();
  await expect(tuesday.getByRole('button', { name: 'Quitar bloque' })).toHaveCount(2);

  // Saturday closed before the copy stays closed, as Sunday does.
  await day(page, 'Sábado').getByRole('switch', { name: 'Sábado abierto' }).click();
  await expect(day(page, 'Sábado').getByText('Cerrado')).toBeVisible();
  await tuesday.getByRole('button', { name: 'Copiar a los demás días abiertos' }).click();
  const ask = page.getByRole('alertdialog', { name: '¿Copiar el horario del martes?' });
  await expect(ask.getByText('Se aplica a los demás días abiertos; los cerrados se quedan cerrados.')).toBeVisible();
  await expectAccessible(page, '/horario (copy question)');
  await ask.getByRole('button', { name: 'Copiar' }).click();
  for (const name of ['Lunes', 'Miércoles', 'Jueves', 'Viernes']) {
    await expect(day(page, name).getByRole('button', { name: /^(Desde|Hasta)/ })).toHaveCount(4);
    await expect(day(page, name).getByRole('button', { name: 'Desde: 3:00 p. m.' })).toBeVisible();
  }
  for (const name of ['Sábado', 'Domingo']) {
    await expect(day(page, name).getByRole('switch', { name: `${name} abierto` })).not.toBeChecked();
  }

  // Thursday keeps only its morning.
  await day(page, 'Jueves').getByRole('button', { name: 'Quitar bloque' }).nth(1).click();
  await expect(day(page, 'Jueves').getByRole('button', { name: /^(Desde|Hasta)/ })).toHaveCount(2);
  await expect(day(page, 'Jueves').getByRole('button', { name: 'Quitar bloque' })).toHaveCount(0);

  // Wednesday's afternoon moved into the morning: the save is off and says why.
  const wednesday = day(page, 'Miércoles');
  const save = page.getByRole('button', { name: 'Guardar horario' });
  await pickTime(page, wednesday.getByRole('button', { name: 'Desde: 3:00 p. m.' }), '13:00');
  await expect(page.getByText('Miércoles: hay bloques que se enciman.')).toBeVisible();
  await expect(save).toBeDisabled();
  await expectAccessible(page, '/horario (overlap)');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: test.info().outputPath(`horario-overlap-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await pickTime(page, wednesday.getByRole('button', { name: 'Desde: 1:00 p. m.' }), '14:30');
  await expect(page.getByText('Miércoles: hay bloques que se enciman.')).toHaveCount(0);
  await expect(save).toBeEnabled();

  await saveHours(page);
  const expected: Block[] = [
    ...twoBlocks(0),
    ...twoBlocks(1),
    { weekday: 2, start: '10:00', end: '14:00' },
    { weekday: 2, start: '14:30', end: '18:00' },
    { weekday: 3, start: '10:00', end: '14:00' },
    ...twoBlocks(4),
  ];
  const puts = serverRequests.filter((r) => r.method() === 'PUT' && r.url().includes('/working-hours'));
  expect(puts).toHaveLength(1);
  expect((puts[0].postDataJSON() as { blocks: Block[] }).blocks).toEqual(expected);

  const token = await apiToken(account);
  const [owner] = (await apiGet<{ items: StaffMember[] }>('/v1/staff', token)).items;
  const saved = await apiGet<{ configured: boolean; blocks: Block[] }>(`/v1/staff/${owner.id}/working-hours`, token);
  expect(saved).toEqual({ staffId: owner.id, configured: true, blocks: expected });
  // The screen now shows the answer.
  await expect(wednesday.getByRole('button', { name: 'Desde: 2:30 p. m.' })).toBeVisible();
});
