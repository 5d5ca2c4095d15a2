import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { addDays } from '../../src/lib/days';
import { api, DEMO_PASSWORD, logIn, screenshots, seedDemoStudio, signInAs, tomorrow } from './40-booking-api';

const OWNER = { email: 'duena@brillora.example', password: DEMO_PASSWORD };
const ARTIST = { email: 'artista@brillora.example', password: DEMO_PASSWORD };

test('the owner voids a payment, which stays listed and struck through; the artist sees no "Anular" but can charge', async ({ page }) => {
  test.setTimeout(120_000);
  seedDemoStudio();
  const owner = await logIn(OWNER.email, OWNER.password);
  const manos = (await api.services(owner)).find((s) => s.name === 'Manos' && s.groupName === 'Gel semipermanente');
  if (!manos) throw new Error('The demo catalogue has no Manos');
  const { client } = await api.createClient(owner, 'Paola Anulación', '5566667777');
  // The demo studio closes on some weekdays: the first day of the coming week with a free slot.
  let slots: string[] = [];
  for (let i = 1; i <= 7 && slots.length === 0; i++) ({ slots } = await api.slots(owner, addDays(tomorrow(), i - 1), manos.durationMin));
  if (slots.length === 0) throw new Error('The demo studio has no free slot in the coming week');
  const booked = await api.createAppointment(owner, { clientId: client.id, startAt: slots[0], serviceIds: [manos.id] });
  await api.pay(owner, booked.id, 20000);
  await api.pay(owner, booked.id, 5000);

  await signInAs(page, OWNER);
  await page.goto(`/citas/detalle?id=${booked.id}`);
  await expect(page.getByRole('link', { name: 'Anular' })).toHaveCount(2);
  await page.getByRole('link', { name: 'Anular' }).first().click();
  const ask = page.getByRole('alertdialog', { name: 'Anular pago' });
  await expect(ask.getByText('¿Anular el pago de $200? Dejará de contar en tus ingresos.')).toBeVisible();
  await expectAccessible(page, 'void question');
  await ask.getByRole('button', { name: 'Anular' }).click();

  await expect(page.getByText(/· Anulado desde la app$/)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Anular' })).toHaveCount(1);
  await expect(page.getByText('Efectivo · $200')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(page.getByText('Pago parcial', { exact: true })).toBeVisible();
  await expectAccessible(page, 'appointment detail with a voided payment (owner)');
  await screenshots(page, '44-detail-voided');
  const ledger = await api.payments(owner, booked.id);
  expect(ledger.paidCents).toBe(5000);
  expect(ledger.items.filter((p) => p.voided)).toHaveLength(1);

  // Another phone: the artist.
  const artist = await page.context().newPage();
  await signInAs(artist, ARTIST);
  await artist.goto(`/citas/detalle?id=${booked.id}`);
  await expect(artist.getByText('Efectivo · $50')).toBeVisible();
  await expect(artist.getByRole('link', { name: 'Anular' })).toHaveCount(0);
  await expect(artist.getByRole('button', { name: 'Registrar pago' })).toBeVisible();
  await expectAccessible(artist, 'appointment detail (artist)');

  // Artists book too; with three artists the time step offers a chip for each.
  await artist.goto('/');
  await artist.getByRole('button', { name: 'Nueva cita' }).click();
  await artist.getByRole('textbox', { name: 'Buscar clienta por nombre o teléfono' }).fill('paola anulacion');
  await artist.getByRole('button', { name: 'Paola Anulación' }).click();
  await artist.getByRole('checkbox', { name: 'Manos' }).click();
  await artist.getByRole('button', { name: 'Continuar' }).click();
  for (const name of ['Daniela Herrera', 'Mariana Soto', 'Itzel Ramírez']) {
    await expect(artist.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await artist.getByRole('button', { name: 'Mariana Soto', exact: true }).click();
  await expect(artist.getByRole('button', { name: 'Mariana Soto', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(artist, 'new appointment, time step with three artists');
  await screenshots(artist, '44-step3-artists');
});
