import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { api, chooseDay, newStudio, screenshots, service, signInAs, slotLabel, studioToday, tomorrow } from './40-booking-api';

test('another phone takes the chosen slot: the overlap text, step 3 with fresh slots, another slot, one booking with the same id', async ({
  page,
  serverRequests,
}) => {
  test.setTimeout(120_000);
  const studio = await newStudio('Estudio Dos Teléfonos');
  await api.createClient(studio.token, 'Regina Prueba', '5522223333');
  const other = await api.createClient(studio.token, 'Otra Clienta', '5544445555');
  const manos = service(studio, 'Manos', 'Gel semipermanente');
  await signInAs(page, studio.account);

  await page.getByRole('button', { name: 'Nueva cita' }).click();
  await page.getByRole('textbox', { name: 'Buscar clienta por nombre o teléfono' }).fill('2222');
  await page.getByRole('button', { name: 'Regina Prueba' }).click();
  await page.getByRole('checkbox', { name: 'Manos' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await chooseDay(page, studioToday(), tomorrow());
  const before = (await api.slots(studio.token, tomorrow(), manos.durationMin)).slots;
  const [taken] = before;
  await page.getByRole('button', { name: slotLabel(taken), exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Paso 4 de 4 · Confirmar')).toBeVisible();

  // Meanwhile another phone books that very slot.
  await api.createAppointment(studio.token, { clientId: other.client.id, startAt: taken, serviceIds: [manos.id] });
  const [second] = (await api.slots(studio.token, tomorrow(), manos.durationMin)).slots;

  await page.getByRole('button', { name: 'Agendar cita' }).click();
  const alert = page.getByRole('alertdialog', { name: 'No se pudo guardar' });
  await expect(alert.getByText('Ese horario ya está ocupado para esa artista. Elige otro.')).toBeVisible();
  await expectAccessible(page, 'booking refused (overlap alert)');
  await alert.getByRole('button', { name: 'Aceptar' }).click();

  // Back on step 3: no chosen start, the slots fetched again without the taken one.
  await expect(page.getByText('Paso 3 de 4 · Horario')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await expect(page.getByRole('button', { name: slotLabel(second), exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: slotLabel(taken), exact: true })).toHaveCount(0);
  await expect(page.locator('[aria-pressed="true"]').filter({ hasText: /AM|PM/ })).toHaveCount(0);
  const posts = () => serverRequests.filter((r) => r.method() === 'POST' && r.url().endsWith('/v1/appointments'));
  const lastPost = posts()[0];
  const refetched = serverRequests.filter((r) => r.url().includes('/v1/availability'));
  expect(serverRequests.indexOf(refetched[refetched.length - 1])).toBeGreaterThan(serverRequests.indexOf(lastPost));

  await page.getByRole('button', { name: slotLabel(second), exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Agendar cita' }).click();
  await expect(page).toHaveURL(/\/citas\/detalle\?id=/);

  const ids = posts().map((r) => (r.postDataJSON() as { id: string }).id);
  expect(ids).toHaveLength(2);
  expect(ids[1]).toBe(ids[0]);
  const mine = (await api.day(studio.token, tomorrow())).items.filter((a) => a.id === ids[0]);
  expect(mine).toHaveLength(1);
  expect(mine[0].startAt).toBe(second);
  expect((await api.day(studio.token, tomorrow())).items).toHaveLength(2);
  await expectAccessible(page, 'appointment detail, pending');
  await screenshots(page, '42-detail-pending');

  // Cancelling frees the slot; a cancelled appointment takes no payment.
  await page.getByRole('button', { name: 'Cancelar cita' }).click();
  const ask = page.getByRole('alertdialog', { name: '¿Cancelar esta cita? El horario quedará libre.' });
  await ask.getByRole('button', { name: 'Sí' }).click();
  await expect(page.getByText('Esta cita ya terminó; su estado no cambia.')).toBeVisible();
  await expect(page.getByText('Cancelada', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Registrar pago' })).toHaveCount(0);
  await expectAccessible(page, 'appointment detail, cancelled');
  await screenshots(page, '42-detail-cancelled');
  expect((await api.slots(studio.token, tomorrow(), manos.durationMin)).slots).toContain(second);
});
