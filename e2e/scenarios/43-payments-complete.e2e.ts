import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { api, bookStarted, newStudio, screenshots, service, signInAs } from './40-booking-api';

test('confirm, pay part and then the rest, and accept completing it: the status becomes completed', async ({ page, serverRequests }) => {
  test.setTimeout(120_000);
  const studio = await newStudio('Estudio Cobro');
  const { client } = await api.createClient(studio.token, 'Camila Prueba', '5533334444');
  // It began an hour ago: a visit can be completed only once it has started.
  const booked = await bookStarted(studio, client.id, [service(studio, 'Manos', 'Gel semipermanente')]);
  await signInAs(page, studio.account);
  await page.goto(`/citas/detalle?id=${booked.id}`);

  await expect(page.getByText('Pendiente', { exact: true })).toBeVisible();
  await expect(page.getByText('Sin pagar', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar cita' }).click();
  await expect(page.getByText('Confirmada', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar cita' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Marcar como completada' })).toBeVisible();
  await expectAccessible(page, 'appointment detail, confirmed');
  await screenshots(page, '43-detail-confirmed');

  // The sheet opens on what is owed; a wrong amount sends nothing and says why.
  await page.getByRole('button', { name: 'Registrar pago' }).click();
  const sheet = page.getByRole('dialog', { name: 'Registrar pago' });
  const amount = sheet.getByRole('textbox', { name: 'Monto en pesos' });
  const save = sheet.getByRole('button', { name: 'Registrar pago' });
  await expect(amount).toHaveValue('280.00');
  await expect(amount).toBeFocused();
  for (const [typed, message] of [
    ['0', 'El monto debe ser mayor a cero.'],
    ['12.345', 'Escribe el monto en pesos, por ejemplo 380 o 380.50.'],
    ['1,2345', 'Escribe el monto en pesos, por ejemplo 380 o 380.50.'],
    ['1234567', 'El monto máximo es $100,000.'],
    ['100000.01', 'El monto máximo es $100,000.'],
  ]) {
    await amount.fill(typed);
    await expect(sheet.getByText(message)).toBeVisible();
    await expect(save).toBeDisabled();
  }
  await sheet.getByRole('textbox', { name: 'Nota del pago' }).fill('x'.repeat(301));
  await amount.fill('100,5');
  await expect(sheet.getByText('La nota admite hasta 300 caracteres.')).toBeVisible();
  await expect(save).toBeDisabled();
  await sheet.getByRole('textbox', { name: 'Nota del pago' }).fill('x'.repeat(300));
  await expect(save).toBeEnabled();
  await expectAccessible(page, 'payment sheet');
  await screenshots(page, '43-payment-sheet');
  // A double press records one payment.
  await save.dblclick();
  await expect(sheet).toHaveCount(0);
  const payments = () => serverRequests.filter((r) => r.method() === 'POST' && r.url().endsWith(`/v1/appointments/${booked.id}/payments`));
  expect(payments()).toHaveLength(1);
  expect(payments()[0].postDataJSON()).toMatchObject({ amountCents: 10050, method: 'cash', notes: 'x'.repeat(300) });
  await expect(page.getByText('Pago parcial', { exact: true })).toBeVisible();
  await expect(page.getByText('Efectivo · $100.50')).toBeVisible();
  await expect(page.getByText('$179.50')).toBeVisible();

  // The rest by card: nothing is left, and the detail asks to complete.
  await page.getByRole('button', { name: 'Registrar pago' }).click();
  await expect(amount).toHaveValue('179.50');
  await sheet.getByRole('tab', { name: 'Tarjeta' }).click();
  await save.click();
  const ask = page.getByRole('alertdialog', { name: 'Pago completo. ¿Marcar la cita como completada?' });
  await expect(ask).toBeVisible();
  await expectAccessible(page, 'fully paid question');
  await ask.getByRole('button', { name: 'Sí' }).click();

  await expect(page.getByText('Completada', { exact: true })).toBeVisible();
  // The badge and the figure's label.
  await expect(page.getByText('Pagado', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Pago parcial', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Esta cita ya terminó; su estado no cambia.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Marcar como completada' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Registrar pago' })).toBeVisible();
  await expectAccessible(page, 'appointment detail, completed');
  await screenshots(page, '43-detail-completed');
  expect((await api.appointment(studio.token, booked.id)).status).toBe('completed');
  expect((await api.payments(studio.token, booked.id)).balanceCents).toBe(0);
});
