import { expectAccessible } from '../a11y';
import { createAccount, expect, test } from '../fixtures';
import { apiGet, apiToken, cdmx, day, nextDayKey, openHours, pickTime, saveHours, type StaffMember } from './50-hours-helpers';

type Availability = { date: string; staffId: string; slots: string[] };

test('the free slots follow the saved hours at once: none in the lunch break, some after it', async ({ page }) => {
  const account = await createAccount('Estudio Citas');
  const token = await apiToken(account);
  const [owner] = (await apiGet<{ items: StaffMember[] }>('/v1/staff', token)).items;
  const tuesday = nextDayKey(1);
  const slots = async () =>
    (await apiGet<Availability>(`/v1/availability?date=${tuesday}&durationMin=60&staffId=${owner.id}`, token)).slots;

  // The suggested week works straight through the afternoon.
  expect(await slots()).toContain(cdmx(tuesday, '14:00'));

  await openHours(page, account);
  const card = day(page, 'Martes');
  await pickTime(page, card.getByRole('button', { name: 'Hasta: 8:00 p. m.' }), '14:00');
  await card.getByRole('button', { name: 'Agregar bloque (después de la comida)' }).click();
  await expect(card.getByRole('button', { name: 'Hasta: 6:00 p. m.' })).toBeVisible();
  await saveHours(page);
  await expectAccessible(page, '/horario (after saving)');

  const after = await slots();
  // An hour's work fits from 10:00 to 13:00 and from 15:00 to 17:00, on the quarter hours.
  expect(after).toContain(cdmx(tuesday, '13:00'));
  for (const lunch of ['13:15', '13:30', '14:00', '14:45']) expect(after).not.toContain(cdmx(tuesday, lunch));
  expect(after).toContain(cdmx(tuesday, '15:00'));
  expect(after).toContain(cdmx(tuesday, '17:00'));
  expect(after).not.toContain(cdmx(tuesday, '17:15'));
  expect(after).toHaveLength(13 + 9);
});
