import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { api, bookThroughApi, newStudio, screenshots, service, signInAs, tomorrow } from './40-booking-api';

const REFETCH_MS = 30_000;

test('a client’s WhatsApp reply "2" shows on the messages card within its refetch, with the reschedule notice; no timer runs off screen', async ({
  page,
  serverRequests,
}) => {
  test.setTimeout(200_000);
  const studio = await newStudio('Estudio Mensajes');
  const { client } = await api.createClient(studio.token, 'Renata Prueba', '5599990000');
  const booked = await bookThroughApi(studio, client.id, tomorrow(), [service(studio, 'Manicure clásico')]);
  await signInAs(page, studio.account);
  await page.goto(`/citas/detalle?id=${booked.id}`);
  await expect(page.getByText('Confirmación de la cita')).toBeVisible();
  await expect(page.getByText('La clienta pidió reagendar por WhatsApp')).toHaveCount(0);
  const reads = () => serverRequests.filter((r) => r.url().endsWith(`/v1/appointments/${booked.id}/messages`)).length;

  // She answers from her phone; the gateway hands the reply to the server.
  await api.reply('525599990000', '2');
  await expect(page.getByText('Respuesta de la clienta')).toBeVisible({ timeout: REFETCH_MS + 5_000 });
  await expect(page.getByText('\u201C2\u201D')).toBeVisible();
  await expect(page.getByText('Respuesta automática: reagendar')).toBeVisible();
  await expect(page.getByText('La clienta pidió reagendar por WhatsApp')).toBeVisible();
  await expectAccessible(page, 'appointment detail with the reschedule request');
  await screenshots(page, '47-detail-reschedule-request');

  // Another screen in front: the log is not read again.
  await page.getByRole('button', { name: 'Editar servicios y nota' }).click();
  await expect(page.getByRole('heading', { name: 'Editar cita' })).toBeVisible();
  const before = reads();
  await page.waitForTimeout(REFETCH_MS + 3_000);
  expect(reads()).toBe(before);

  // Left altogether: still nothing.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Cita' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  const left = reads();
  await page.waitForTimeout(REFETCH_MS + 3_000);
  expect(reads()).toBe(left);
});
