// The appointment and payment writes under a lost answer and a gateway's 502, each after the
// server wrote: the screen keeps what was chosen and typed, a second press sends the same
// request again, and the server ends with exactly the intended records.
import type { Page } from '@playwright/test';
import { addDays } from '../../src/lib/days';
import { expect } from '../fixtures';
import { api as call, DEMO_OWNER } from '../studio';
import { newPhone } from './20-clients-helpers';
import {
  api,
  bookStarted,
  bookThroughApi,
  chooseDay,
  logIn,
  newStudio,
  seedDemoStudio,
  service,
  signInAs,
  slotLabel,
  studioToday,
  tomorrow,
  type ApiAppointment,
  type ApiService,
  type Studio,
} from './40-booking-api';
import { expectConnectionAlert, expectResent, expectSentOnce, journeyTable, SAVE_FAILED, type Journey } from './60-faults-helpers';

type Member = { id: string; displayName: string };
/** A day's appointment as the server lists it. */
type Listed = { id: string; clientName: string; staffId: string; startAt: string };
type Message = { kind: string };

const messagesOf = (token: string, id: string) => call<{ items: Message[] }>('GET', `/v1/appointments/${id}/messages`, token);

/**
 * The demo studio with two artists of the same week and a third without hours, so the book
 * offers exactly two, and the first day ahead on which both are free all day. Without a
 * member named, the free slots then name the first; once she is booked, the other.
 */
async function studioWithTwoArtists(): Promise<{ token: string; artists: Member[]; day: string; manos: ApiService }> {
  seedDemoStudio();
  const token = await logIn(DEMO_OWNER.email, DEMO_OWNER.password);
  const staff = (await call<{ items: Member[] }>('GET', '/v1/staff', token)).items;
  const week = [0, 1, 2, 3, 4, 5].map((weekday) => ({ weekday, start: '10:00', end: '20:00' }));
  for (const [index, member] of staff.entries()) {
    await call('PUT', `/v1/staff/${member.id}/working-hours`, token, { blocks: index < 2 ? week : [] });
  }
  const manos = (await api.services(token)).find((s) => s.name === 'Manos' && s.groupName === 'Gel semipermanente');
  if (!manos) throw new Error('The demo catalogue has no Manos');
  // The demo's own visits fill the days around today: the first open day after them.
  for (let ahead = 1; ahead <= 14; ahead++) {
    const day = addDays(studioToday(), ahead);
    if ((await api.day(token, day)).items.length > 0) continue;
    if ((await api.slots(token, day, manos.durationMin)).slots.length > 0) return { token, artists: staff.slice(0, 2), day, manos };
  }
  throw new Error('The demo studio has no free open day in the coming two weeks');
}

type Visit = { status?: 'confirmed'; started?: boolean };

/**
 * A studio of its own (open every day), a client booked tomorrow (or an hour ago, for what is
 * offered only once a visit began), and her appointment's detail on screen.
 */
async function onDetail(page: Page, name: string, visit: Visit = {}): Promise<{ studio: Studio; booked: ApiAppointment; manicure: ApiService }> {
  const studio = await newStudio(name);
  const { client } = await api.createClient(studio.token, 'Ximena Sin Señal', newPhone());
  const manicure = service(studio, 'Manicure clásico');
  let booked = visit.started
    ? await bookStarted(studio, client.id, [manicure])
    : await bookThroughApi(studio, client.id, tomorrow(), [manicure]);
  if (visit.status) booked = await api.setStatus(studio.token, booked.id, visit.status, booked.version);
  await signInAs(page, studio.account);
  await page.goto(`/citas/detalle?id=${booked.id}`);
  await expect(page.getByRole('heading', { name: 'Cita' })).toBeVisible();
  return { studio, booked, manicure };
}

type StatusCase = { name: string; button: string; question?: string; shown: string; status: string; visit?: Visit };

const STATUS_CASES: StatusCase[] = [
  { name: 'confirming', button: 'Confirmar cita', shown: 'Confirmada', status: 'confirmed' },
  { name: 'completing', button: 'Marcar como completada', question: '¿La cita ya se realizó?', shown: 'Completada', status: 'completed', visit: { status: 'confirmed', started: true } },
  { name: 'marking a no-show on', button: 'No asistió', question: '¿Marcar que la clienta no asistió?', shown: 'No asistió', status: 'no_show', visit: { started: true } },
  { name: 'cancelling', button: 'Cancelar cita', question: '¿Cancelar esta cita? El horario quedará libre.', shown: 'Cancelada', status: 'cancelled' },
];

/**
 * A status change whose answer went missing: the detail, fetched again, shows the change the
 * server made, and its button is gone, so nothing can be sent twice.
 */
const statusJourney = ({ name, button, question, shown, status, visit }: StatusCase): Journey => ({
  name: `${name} an appointment changes its status once`,
  run: async ({ page, link, fault }) => {
    const { studio, booked } = await onDetail(page, `Estudio ${shown} Sin Señal`, visit);
    const changes = { method: 'POST', path: `/v1/appointments/${booked.id}/status` } as const;
    link.next(changes, fault);
    await page.getByRole('button', { name: button }).click();
    if (question) await page.getByRole('alertdialog', { name: question }).getByRole('button', { name: 'Sí' }).click();
    await expectConnectionAlert(page, 'the appointment detail');
    await expect(page.getByRole('button', { name: button })).toHaveCount(0);
    await expect(page.getByText(shown, { exact: true })).toBeVisible();

    const stored = await api.appointment(studio.token, booked.id);
    expect([stored.status, stored.version]).toEqual([status, booked.version + 1]);
    await expectSentOnce(link, changes, fault);
    if (status === 'cancelled') {
      expect((await messagesOf(studio.token, booked.id)).items.filter((m) => m.kind === 'cancellation')).toHaveLength(1);
    }
  },
});

const JOURNEYS: Journey[] = [
  {
    name: 'booking with two artists sends the artist shown, and "Agendar cita" again opens that one booking',
    run: async ({ page, link, fault }) => {
      const { token, artists, day, manos } = await studioWithTwoArtists();
      const clientName = 'Valeria Sin Señal';
      await api.createClient(token, clientName, newPhone());
      await signInAs(page, DEMO_OWNER);

      await page.getByRole('button', { name: 'Nueva cita' }).click();
      await page.getByRole('textbox', { name: 'Buscar clienta por nombre o teléfono' }).fill('valeria sin senal');
      await page.getByRole('button', { name: clientName }).click();
      await page.getByRole('checkbox', { name: 'Manos' }).click();
      await page.getByRole('button', { name: 'Continuar' }).click();
      await chooseDay(page, studioToday(), day);
      const offered = await api.slots(token, day, manos.durationMin);
      const artist = artists.find((member) => member.id === offered.staffId);
      if (!artist) throw new Error('The free slots named neither of the two artists');
      await page.getByRole('button', { name: slotLabel(offered.slots[0]), exact: true }).click();
      await page.getByRole('button', { name: 'Continuar' }).click();
      const note = page.getByRole('textbox', { name: 'Nota para la cita (opcional): diseño, largo, color…' });
      await note.fill('Francés corto');

      const creates = { method: 'POST', path: '/v1/appointments' } as const;
      link.next(creates, fault);
      await page.getByRole('button', { name: 'Agendar cita' }).click();
      await expectConnectionAlert(page, "the booking's last step");
      // The scene holds what it must: with the first artist booked, the studio now offers the other.
      expect((await api.slots(token, day, manos.durationMin)).staffId).not.toBe(artist.id);
      await expect(page.getByText('Paso 4 de 4 · Confirmar')).toBeVisible();
      await expect(page.getByText(clientName)).toBeVisible();
      await expect(note).toHaveValue('Francés corto');
      await expect.soft(page.getByText(`Con ${artist.displayName}`), 'the last step names the artist it sends').toBeVisible();

      await page.getByRole('button', { name: 'Agendar cita' }).click();
      await expectResent(link, creates, fault);
      const [first] = link.sent(creates);
      const sent = JSON.parse(first.body ?? '{}') as { id: string; staffId?: string; startAt: string };
      expect([sent.staffId, sent.startAt]).toEqual([artist.id, offered.slots[0]]);
      await expect(page).toHaveURL(new RegExp(`/citas/detalle\\?id=${sent.id}$`));
      await expect(page.getByText(clientName)).toBeVisible();
      const { items } = await call<{ items: Listed[] }>('GET', `/v1/appointments?day=${day}`, token);
      expect(items.map((a) => [a.id, a.clientName, a.staffId, a.startAt])).toEqual([[sent.id, clientName, artist.id, offered.slots[0]]]);
    },
  },
  ...STATUS_CASES.map(statusJourney),
  {
    name: 'a payment pending on a held answer keeps its sheet, and is recorded once after closing and opening it again',
    run: async ({ page, link, fault }) => {
      const { studio, booked } = await onDetail(page, 'Estudio Cobro Sin Señal');
      const payments = { method: 'POST', path: `/v1/appointments/${booked.id}/payments` } as const;
      const sheet = page.getByRole('dialog', { name: 'Registrar pago' });
      const amount = sheet.getByRole('textbox', { name: 'Monto en pesos' });
      await page.getByRole('button', { name: 'Registrar pago' }).click();
      await amount.fill('150');

      link.next(payments, fault, { hold: true });
      await sheet.getByRole('button', { name: 'Registrar pago' }).click();
      await link.faulted();
      // The server holds the payment; while the app does not know it, the sheet cannot be put away.
      const cancel = sheet.getByRole('button', { name: 'Cancelar' });
      if ((await cancel.count()) > 0) await cancel.click({ force: true });
      await page.keyboard.press('Escape');
      await expect(sheet, 'the sheet stays open while its save is under way').toBeVisible();
      await expect(amount).toHaveValue('150');
      link.release();

      await expectConnectionAlert(page, 'the payment sheet');
      await expect(amount).toHaveValue('150');
      // Put away and opened again, the sheet still names the same payment.
      await sheet.getByRole('button', { name: 'Cancelar' }).click();
      await expect(sheet).toHaveCount(0);
      await page.getByRole('button', { name: 'Registrar pago' }).click();
      await amount.fill('150');
      await sheet.getByRole('button', { name: 'Registrar pago' }).click();
      await expectResent(link, payments, fault);
      await expect(sheet).toHaveCount(0);
      await expect(page.getByText('Efectivo · $150')).toHaveCount(1);

      const ledger = await api.payments(studio.token, booked.id);
      expect(ledger.items.map((p) => [p.amountCents, p.voided])).toEqual([[15000, false]]);
      expect(ledger.paidCents).toBe(15000);
    },
  },
  {
    name: 'voiding a payment voids it once and shows it struck through',
    run: async ({ page, link, fault }) => {
      const studio = await newStudio('Estudio Anulación Sin Señal');
      const { client } = await api.createClient(studio.token, 'Paola Sin Señal', newPhone());
      const booked = await bookThroughApi(studio, client.id, tomorrow(), [service(studio, 'Manicure clásico')]);
      const [payment] = (await api.pay(studio.token, booked.id, 20000)).items;
      await signInAs(page, studio.account);
      await page.goto(`/citas/detalle?id=${booked.id}`);

      const voids = { method: 'POST', path: `/v1/payments/${payment.id}/void` } as const;
      link.next(voids, fault);
      await page.getByRole('link', { name: 'Anular' }).click();
      await page.getByRole('alertdialog', { name: 'Anular pago' }).getByRole('button', { name: 'Anular' }).click();
      await expectConnectionAlert(page, 'the appointment detail');
      await expect(page.getByText(/Anulado desde la app$/)).toBeVisible();
      await expect(page.getByRole('link', { name: 'Anular' })).toHaveCount(0);

      const ledger = await api.payments(studio.token, booked.id);
      expect(ledger.items.map((p) => [p.id, p.voided])).toEqual([[payment.id, true]]);
      expect(ledger.paidCents).toBe(0);
      await expectSentOnce(link, voids, fault);
    },
  },
  {
    name: 'rescheduling keeps the chosen slot, and "Mover cita aquí" again ends with the one move',
    run: async ({ page, link, fault }) => {
      const { studio, booked, manicure } = await onDetail(page, 'Estudio Mover Sin Señal');
      await page.getByRole('button', { name: 'Reagendar' }).click();
      const sheet = page.getByRole('dialog', { name: 'Reagendar' });
      const day = addDays(tomorrow(), 1);
      await chooseDay(sheet, tomorrow(), day);
      const target = (await api.slots(studio.token, day, manicure.durationMin)).slots[3];
      await sheet.getByRole('button', { name: slotLabel(target), exact: true }).click();

      const moves = { method: 'POST', path: `/v1/appointments/${booked.id}/reschedule` } as const;
      link.next(moves, fault);
      await sheet.getByRole('button', { name: 'Mover cita aquí' }).click();
      await expectConnectionAlert(page, 'the reschedule sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Mover cita aquí' })).toBeEnabled();

      await sheet.getByRole('button', { name: 'Mover cita aquí' }).click();
      await expectResent(link, moves, fault);
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      const moved = await api.appointment(studio.token, booked.id);
      expect([moved.startAt, moved.version]).toEqual([target, booked.version + 1]);
      await expect(page.getByText(`${slotLabel(target)} – ${slotLabel(moved.endAt)}`)).toBeVisible();
      expect((await messagesOf(studio.token, booked.id)).items.filter((m) => m.kind === 'rescheduled')).toHaveLength(1);
    },
  },
  {
    name: 'editing services and note while another phone changes the appointment keeps the edits through the fault and the conflict',
    run: async ({ page, link, fault }) => {
      const { studio, booked, manicure } = await onDetail(page, 'Estudio Edición Cita Sin Señal');
      const manos = service(studio, 'Manos', 'Gel semipermanente');
      await page.getByRole('button', { name: 'Editar servicios y nota' }).click();
      await expect(page).toHaveURL(/\/citas\/editar\?id=/);
      const extra = page.getByRole('checkbox', { name: 'Manos' });
      const note = page.getByRole('textbox', { name: 'Nota de la cita' });
      const save = page.getByRole('button', { name: 'Guardar cambios' });
      await expect(page.getByRole('checkbox', { name: 'Manicure clásico' })).toBeChecked();
      await extra.click();
      await note.fill('Largo medio');
      // Another phone confirms it meanwhile: the edit screen still holds the older version.
      const confirmed = await api.setStatus(studio.token, booked.id, 'confirmed', booked.version);

      const edits = { method: 'PATCH', path: `/v1/appointments/${booked.id}` } as const;
      link.next(edits, fault);
      await save.click();
      await expectConnectionAlert(page, 'the appointment edit');
      await expect(extra).toBeChecked();
      await expect(note).toHaveValue('Largo medio');

      // The same request again meets the other phone's change.
      await save.click();
      await expectResent(link, edits, fault);
      const conflict = page.getByRole('alertdialog', { name: SAVE_FAILED });
      await expect(conflict).toContainText('La cita cambió mientras tanto. Revisa su estado e inténtalo de nuevo.');
      await conflict.getByRole('button', { name: 'Aceptar' }).click();
      await expect(extra).toBeChecked();
      await expect(note).toHaveValue('Largo medio');

      // Saved over the version now on the server.
      await save.click();
      await expect(page).toHaveURL(/\/citas\/detalle\?id=/);
      await expect(page.getByText('Nota: Largo medio')).toBeVisible();
      const sent = link.sent(edits).map((record) => JSON.parse(record.body ?? '{}') as Record<string, unknown>);
      expect(sent).toHaveLength(3);
      expect(sent[2]).toEqual({ ...sent[0], version: confirmed.version });
      const edited = await api.appointment(studio.token, booked.id);
      expect([edited.status, edited.notes, edited.items.map((i) => i.serviceId)]).toEqual(['confirmed', 'Largo medio', [manicure.id, manos.id]]);
    },
  },
];

journeyTable(JOURNEYS);
