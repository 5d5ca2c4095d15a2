import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { api, chooseDay, newStudio, screenshots, signInAs, slotLabel, studioToday, tomorrow } from './40-booking-api';

test('from the tab bar, four steps with a client added on the spot end on the detail; back does not return to the flow', async ({
  page,
  serverRequests,
}) => {
  test.setTimeout(120_000);
  const studio = await newStudio('Estudio Reserva');
  await signInAs(page, studio.account);

  await page.getByRole('button', { name: 'Nueva cita' }).click();
  await expect(page).toHaveURL(/\/nueva-cita$/);
  await expect(page.getByText('Paso 1 de 4 · Clienta')).toBeVisible();
  await expect(page.getByText('Aún no tienes clientas: agrega la primera.')).toBeVisible();
  await expectAccessible(page, 'new appointment, client step');
  await screenshots(page, '41-step1-empty');

  // The inline form: its button waits for a name and ten digits.
  await page.getByRole('button', { name: 'Nueva clienta' }).click();
  const add = page.getByRole('button', { name: 'Agregar y continuar' });
  await page.getByRole('textbox', { name: 'Nombre' }).fill('Lucía Prueba');
  await page.getByRole('textbox', { name: 'Teléfono (10 dígitos)' }).fill('55 1234 567');
  await expect(add).toBeDisabled();
  await page.getByRole('textbox', { name: 'Teléfono (10 dígitos)' }).fill('55 1234 5678');
  // No consent until the client gives it.
  await expect(page.getByRole('switch', { name: 'Acepta recordatorios por WhatsApp (solo si te dio su permiso)' })).not.toBeChecked();
  await expectAccessible(page, 'new appointment, new client form');
  await screenshots(page, '41-step1-new-client');
  await add.click();

  // Step 2: add-ons alone cannot be booked.
  await expect(page.getByText('Paso 2 de 4 · Servicios')).toBeVisible();
  const next = page.getByRole('button', { name: 'Continuar' });
  await expect(page.getByText('Elige al menos un servicio')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Diseño de uñas' }).click();
  await expect(page.getByText('1 servicio · 10 min · desde $30')).toBeVisible();
  await expect(next).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Manicure clásico' }).click();
  await expect(page.getByRole('checkbox', { name: 'Manicure clásico' })).toBeChecked();
  // A "from" price in the choice makes the sum a "from" sum.
  await expect(page.getByText('2 servicios · 55 min · desde $230')).toBeVisible();
  await expectAccessible(page, 'new appointment, services step');
  await screenshots(page, '41-step2');
  await next.click();

  // Step 3: tomorrow, the first free slot.
  await expect(page.getByText('Paso 3 de 4 · Horario')).toBeVisible();
  await expect(next).toBeDisabled();
  await chooseDay(page, studioToday(), tomorrow());
  const { slots } = await api.slots(studio.token, tomorrow(), 55);
  const slot = page.getByRole('button', { name: slotLabel(slots[0]), exact: true });
  await slot.click();
  await expect(slot).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'new appointment, time step');
  await screenshots(page, '41-step3');
  await next.click();

  // Step 4: the summary in the order chosen, and a note.
  await expect(page.getByText('Paso 4 de 4 · Confirmar')).toBeVisible();
  await expect(page.getByText('Lucía Prueba')).toBeVisible();
  await expect(page.getByText('Total · 55 min')).toBeVisible();
  await expect(page.getByText('desde $230.00')).toBeVisible();
  await page.getByRole('textbox', { name: 'Nota para la cita (opcional): diseño, largo, color…' }).fill('  Francés corto  ');
  await expectAccessible(page, 'new appointment, confirm step');
  await screenshots(page, '41-step4');
  await page.getByRole('button', { name: 'Agendar cita' }).click();

  await expect(page).toHaveURL(/\/citas\/detalle\?id=/);
  await expect(page.getByRole('heading', { name: 'Cita' })).toBeVisible();
  await expect(page.getByText('Pendiente', { exact: true })).toBeVisible();
  await expect(page.getByText('Nota: Francés corto')).toBeVisible();
  await expect(page.getByText('Diseño de uñas (complemento)')).toBeVisible();
  await expectAccessible(page, 'appointment detail, pending');

  const created = serverRequests.filter((r) => r.method() === 'POST' && r.url().endsWith('/v1/appointments'));
  expect(created).toHaveLength(1);
  const body = created[0].postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['id', 'clientId', 'startAt', 'serviceIds', 'staffId', 'notes']);
  expect(body).toMatchObject({ startAt: slots[0], staffId: studio.staffId, notes: 'Francés corto' });
  const id = new URL(page.url()).searchParams.get('id');
  expect(id).toBe(body.id);

  // The flow was replaced: back leads to the tabs, not to step 4.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await expect(page.getByText('Paso 4 de 4 · Confirmar')).toHaveCount(0);
});
