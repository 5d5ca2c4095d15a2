import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { DEMO_ARTIST, day, openHours, seedDemoStudio } from './50-hours-helpers';

test('an artist opens on her own week and sees every member\'s hours read-only: no save bar, switches and times disabled', async ({ page }) => {
  test.setTimeout(120_000);
  seedDemoStudio();
  await openHours(page, DEMO_ARTIST);

  // Three members: their chips, her own chosen at first, with her own week: Tuesday to Saturday
  // from 11:00 a. m. to 8:00 p. m.
  const owner = page.getByRole('button', { name: 'Daniela Herrera' });
  const artist = page.getByRole('button', { name: 'Itzel Ramírez' });
  await expect(artist).toHaveAttribute('aria-pressed', 'true');
  await expect(owner).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: 'Mariana Soto' })).toHaveAttribute('aria-pressed', 'false');
  const monday = day(page, 'Lunes');
  await expect(monday.getByRole('switch', { name: 'Lunes abierto' })).not.toBeChecked();
  await expect(day(page, 'Martes').getByRole('button', { name: 'Desde: 11:00 a. m.' })).toBeDisabled();
  const switches = page.getByRole('switch');
  await expect(switches).toHaveCount(7);
  for (let i = 0; i < 7; i++) await expect(switches.nth(i)).toBeDisabled();

  // The owner's week, read-only too.
  await owner.click();
  await expect(owner).toHaveAttribute('aria-pressed', 'true');
  await expect(monday.getByRole('button', { name: 'Desde: 3:00 p. m.' })).toBeDisabled();
  await expect(monday.getByRole('switch', { name: 'Lunes abierto' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Guardar horario' })).toHaveCount(0);
  for (const name of ['Agregar bloque (después de la comida)', 'Copiar a los demás días abiertos', 'Quitar bloque']) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
  await expect(page.getByText('Horario sugerido')).toHaveCount(0);
  await expectAccessible(page, '/horario (read-only)');
  await page.screenshot({ path: test.info().outputPath('horario-read-only-light.png') });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: test.info().outputPath('horario-read-only-dark.png') });
});
