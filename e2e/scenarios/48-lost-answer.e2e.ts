import { expectAccessible } from '../a11y';
import { faultLink } from '../faults';
import { expect, test } from '../fixtures';
import { api, bookThroughApi, chooseDay, newStudio, service, signInAs, slotLabel, studioToday, tomorrow } from './40-booking-api';

test('the server stops right after writing a payment: the retry from the same open sheet leaves one payment', async ({
  page,
  server,
  serverRequests,
}) => {
  test.setTimeout(150_000);
  const studio = await newStudio('Estudio Sin Respuesta');
  const { client } = await api.createClient(studio.token, 'Fernanda Prueba', '5512121212');
  const booked = await bookThroughApi(studio, client.id, tomorrow(), [service(studio, 'Manos', 'Gel semipermanente')]);
  await signInAs(page, studio.account);
  await page.goto(`/citas/detalle?id=${booked.id}`);

  await page.getByRole('button', { name: 'Registrar pago' }).click();
  const sheet = page.getByRole('dialog', { name: 'Registrar pago' });
  await sheet.getByRole('textbox', { name: 'Monto en pesos' }).fill('150');
  // The server writes the payment, then stops before its answer gets back.
  const link = await faultLink(page);
  link.next({ method: 'POST', path: `/v1/appointments/${booked.id}/payments` }, 'lose-answer', { beforeAnswer: server.stop });
  await sheet.getByRole('button', { name: 'Registrar pago' }).click();

  const alert = page.getByRole('alertdialog', { name: 'No se pudo guardar' });
  await expect(alert.getByText('Revisa tu conexión e inténtalo de nuevo.')).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, 'payment sheet under the connection alert');
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  // The sheet stays open with what was typed.
  await expect(sheet.getByRole('textbox', { name: 'Monto en pesos' })).toHaveValue('150');

  await server.start();
  link.clear();
  await sheet.getByRole('button', { name: 'Registrar pago' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Efectivo · $150')).toHaveCount(1);
  await expect(page.getByText('Pago parcial', { exact: true })).toBeVisible();

  const sent = serverRequests
    .filter((r) => r.method() === 'POST' && r.url().endsWith(`/v1/appointments/${booked.id}/payments`))
    .map((r) => (r.postDataJSON() as { id: string }).id);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toBe(sent[0]);
  const ledger = await api.payments(studio.token, booked.id);
  expect(ledger.items).toHaveLength(1);
  expect(ledger.paidCents).toBe(15000);
});

test('the server stops right after writing a booking: "Agendar cita" again shows that one booking', async ({ page, server, serverRequests }) => {
  test.setTimeout(150_000);
  const studio = await newStudio('Estudio Reserva Perdida');
  await api.createClient(studio.token, 'Paulina Prueba', '5513131313');
  const manos = service(studio, 'Manos', 'Gel semipermanente');
  await signInAs(page, studio.account);

  await page.getByRole('button', { name: 'Nueva cita' }).click();
  await page.getByRole('button', { name: 'Paulina Prueba' }).click();
  await page.getByRole('checkbox', { name: 'Manos' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await chooseDay(page, studioToday(), tomorrow());
  const [slot] = (await api.slots(studio.token, tomorrow(), manos.durationMin)).slots;
  await page.getByRole('button', { name: slotLabel(slot), exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();

  const link = await faultLink(page);
  link.next({ method: 'POST', path: '/v1/appointments' }, 'lose-answer', { beforeAnswer: server.stop });
  await page.getByRole('button', { name: 'Agendar cita' }).click();
  const alert = page.getByRole('alertdialog', { name: 'No se pudo guardar' });
  await expect(alert.getByText('Revisa tu conexión e inténtalo de nuevo.')).toBeVisible({ timeout: 30_000 });
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  // Without an answer nothing is known: the same booking stays ready to send again.
  await expect(page.getByText('Paso 4 de 4 · Confirmar')).toBeVisible();

  await server.start();
  link.clear();
  await page.getByRole('button', { name: 'Agendar cita' }).click();
  await expect(page).toHaveURL(/\/citas\/detalle\?id=/);
  await expect(page.getByText('Paulina Prueba')).toBeVisible();

  const sent = serverRequests
    .filter((r) => r.method() === 'POST' && r.url().endsWith('/v1/appointments'))
    .map((r) => r.postDataJSON() as { id: string });
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  const day = (await api.day(studio.token, tomorrow())).items;
  expect(day.map((a) => a.id)).toEqual([sent[0].id]);
});
