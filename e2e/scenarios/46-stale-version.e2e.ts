import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { api, bookStarted, newStudio, screenshots, service, signInAs } from './40-booking-api';

test('a change made on an outdated screen gets the conflict text, then the current state, and the next change uses the new version', async ({
  page,
  serverRequests,
}) => {
  test.setTimeout(120_000);
  const studio = await newStudio('Estudio Versiones');
  const { client } = await api.createClient(studio.token, 'Andrea Prueba', '5588889999');
  // It began an hour ago, so that it can be marked as missed.
  const booked = await bookStarted(studio, client.id, [service(studio, 'Manicure clásico')]);
  await signInAs(page, studio.account);
  await page.goto(`/citas/detalle?id=${booked.id}`);
  await expect(page.getByText('Pendiente', { exact: true })).toBeVisible();

  // Another phone confirms it meanwhile.
  const confirmed = await api.setStatus(studio.token, booked.id, 'confirmed', booked.version);
  expect(confirmed.version).toBeGreaterThan(booked.version);

  await page.getByRole('button', { name: 'Confirmar cita' }).click();
  const alert = page.getByRole('alertdialog', { name: 'No se pudo guardar' });
  await expect(alert.getByText('La cita cambió mientras tanto. Revisa su estado e inténtalo de nuevo.')).toBeVisible();
  // The current state is already behind the alert.
  await expect(page.getByText('Confirmada', { exact: true })).toBeVisible();
  await expectAccessible(page, 'version conflict alert');
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('button', { name: 'Confirmar cita' })).toHaveCount(0);

  await page.getByRole('button', { name: 'No asistió' }).click();
  const ask = page.getByRole('alertdialog', { name: '¿Marcar que la clienta no asistió?' });
  await expectAccessible(page, 'no-show question');
  await ask.getByRole('button', { name: 'Sí' }).click();
  await expect(page.getByText('Esta cita ya terminó; su estado no cambia.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar cita' })).toHaveCount(0);
  await expect(page.getByText('No asistió', { exact: true })).toBeVisible();
  // A no-show can still be charged, but offers no status change.
  await expect(page.getByRole('button', { name: 'Registrar pago' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Editar servicios y nota' })).toHaveCount(0);
  await expectAccessible(page, 'appointment detail, no-show');
  await screenshots(page, '46-detail-no-show');

  const changes = serverRequests
    .filter((r) => r.url().endsWith(`/v1/appointments/${booked.id}/status`))
    .map((r) => r.postDataJSON() as { status: string; version: number });
  expect(changes).toEqual([
    { status: 'confirmed', version: booked.version },
    { status: 'no_show', version: confirmed.version },
  ]);
  expect((await api.appointment(studio.token, booked.id)).status).toBe('no_show');
});
