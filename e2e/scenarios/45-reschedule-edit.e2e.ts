import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { addDays } from '../../src/lib/days';
import { api, bookThroughApi, chooseDay, newStudio, screenshots, service, signInAs, slotLabel, tomorrow } from './40-booking-api';

// A phone set to another zone: every day and time on screen stays the studio's.
test.use({ timezoneId: 'Asia/Tokyo' });

test('reschedule to another slot, then edit the services and the note: the total and the end follow', async ({ page, serverRequests }) => {
  test.setTimeout(150_000);
  const studio = await newStudio('Estudio Mover');
  const { client } = await api.createClient(studio.token, 'Ximena Prueba', '5577778888');
  const manicure = service(studio, 'Manicure clásico');
  const manos = service(studio, 'Manos', 'Gel semipermanente');
  const booked = await bookThroughApi(studio, client.id, tomorrow(), [manicure]);
  await signInAs(page, studio.account);
  await page.goto(`/citas/detalle?id=${booked.id}`);
  await expect(page.getByText(`${slotLabel(booked.startAt)} – ${slotLabel(booked.endAt)}`)).toBeVisible();
  // Tomorrow's visit cannot be closed yet; the detail says from when, on the studio's clock.
  await expect(page.getByText(`Podrás marcarla como completada o como no asistió desde mañana a las ${slotLabel(booked.startAt)}.`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'No asistió' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Reagendar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Reagendar' });
  await expect(sheet.getByRole('button', { name: 'Mover cita aquí' })).toBeDisabled();

  // "Otra hora" before any choice opens on the appointment's own hour, in the studio's clock.
  await sheet.getByRole('button', { name: 'Otra hora' }).click();
  const picker = page.getByRole('dialog', { name: 'Elegir hora' });
  await expect(picker.getByLabel('Hora')).toHaveValue(`${slotHour(booked.startAt)}:00`);
  await picker.getByLabel('Hora').fill('21:38');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  const outside = page.getByRole('alertdialog', { name: 'Fuera de los horarios libres' });
  await expect(outside).toBeVisible();
  await expectAccessible(page, 'custom time outside the slots');
  await outside.getByRole('button', { name: 'Usar esta hora' }).click();
  await expect(sheet.getByText('Hora elegida: 9:40 PM')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Mover cita aquí' })).toBeEnabled();

  // A day later, a free slot instead.
  const day = addDays(tomorrow(), 1);
  await chooseDay(sheet, tomorrow(), day);
  await expect(sheet.getByText('Hora elegida: 9:40 PM')).toHaveCount(0);
  const { slots } = await api.slots(studio.token, day, manicure.durationMin);
  const target = slots[3];
  await sheet.getByRole('button', { name: slotLabel(target), exact: true }).click();
  await expectAccessible(page, 'reschedule sheet');
  await screenshots(page, '45-reschedule-sheet');
  await sheet.getByRole('button', { name: 'Mover cita aquí' }).click();
  await expect(sheet).toHaveCount(0);
  const moved = await api.appointment(studio.token, booked.id);
  expect(moved.startAt).toBe(target);
  await expect(page.getByText(`${slotLabel(target)} – ${slotLabel(moved.endAt)}`)).toBeVisible();
  const move = serverRequests.find((r) => r.url().endsWith(`/v1/appointments/${booked.id}/reschedule`));
  expect(move?.postDataJSON()).toEqual({ startAt: target, version: booked.version });

  // The edit: add a service and a note; nothing changed keeps the button off.
  await page.getByRole('button', { name: 'Editar servicios y nota' }).click();
  await expect(page).toHaveURL(/\/citas\/editar\?id=/);
  await expect(page.getByText(`Ximena Prueba · ${slotLabel(target)}`)).toBeVisible();
  const save = page.getByRole('button', { name: 'Guardar cambios' });
  await expect(save).toBeDisabled();
  await expect(page.getByRole('checkbox', { name: 'Manicure clásico' })).toBeChecked();
  await page.getByRole('checkbox', { name: 'Manos' }).click();
  await page.getByRole('textbox', { name: 'Nota de la cita' }).fill(' Largo medio ');
  await expect(page.getByText('2 servicios · 1 h 45 min · $480')).toBeVisible();
  await expectAccessible(page, 'edit appointment');
  await screenshots(page, '45-edit');
  await save.click();

  await expect(page).toHaveURL(/\/citas\/detalle\?id=/);
  await expect(page.getByText('Nota: Largo medio')).toBeVisible();
  // The services' total, and the account's total and balance.
  await expect(page.getByText('$480.00')).toHaveCount(3);
  const edited = await api.appointment(studio.token, booked.id);
  expect(edited.items.map((i) => i.name)).toEqual(['Manicure clásico', 'Manos']);
  expect(Date.parse(edited.endAt) - Date.parse(edited.startAt)).toBe(105 * 60_000);
  await expect(page.getByText(`${slotLabel(target)} – ${slotLabel(edited.endAt)}`)).toBeVisible();
  const patch = serverRequests.find((r) => r.method() === 'PATCH');
  expect(patch?.postDataJSON()).toEqual({ version: moved.version, serviceIds: [manicure.id, manos.id], notes: 'Largo medio' });
});

/** The two-digit hour of an instant on the studio's clock. */
function slotHour(instant: string): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: 'America/Mexico_City', hour: '2-digit', hourCycle: 'h23' }).format(new Date(instant));
}
