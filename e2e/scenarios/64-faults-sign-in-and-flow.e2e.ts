// Signing up, in and out, the password's recovery, and the booking flow's own turns (a booking
// changed after a lost answer, a service archived on another phone, a booking that lands after
// the flow was left), each under a lost answer and a gateway's 502 after the server wrote.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { SERVER_URL } from '../env';
import { faultLink, type Fault, type FaultLink } from '../faults';
import { createAccount, expect, latestResetCode, newAccount, signIn, test, type Account } from '../fixtures';
import { api as call, apiToken } from '../studio';
import { newPhone } from './20-clients-helpers';
import { api as catalogue } from './30-catalogue-api';
import { api, chooseDay, newStudio, service, signInAs, slotLabel, studioToday, tomorrow, type Studio } from './40-booking-api';
import { expectConnectionAlert, expectConnectionLine, expectResent, journeyTable, type Journey } from './60-faults-helpers';

type Me = { user: { email: string; name: string }; memberships: unknown[] };
type Listed = { id: string; clientName: string; startAt: string; items: { serviceId: string }[] };

const EMAIL_TAKEN = 'Ese correo ya tiene una cuenta. Inicia sesión.';
const CODE_INVALID = 'El código no es correcto o ya venció. Revísalo o pide otro.';
const NOTE_LABEL = 'Nota para la cita (opcional): diseño, largo, color…';

const registers = { method: 'POST', path: '/v1/auth/register' } as const;
const logins = { method: 'POST', path: '/v1/auth/login' } as const;
const forgets = { method: 'POST', path: '/v1/auth/password/forgot' } as const;
const resets = { method: 'POST', path: '/v1/auth/password/reset' } as const;
const logouts = { method: 'POST', path: '/v1/auth/logout' } as const;
const bookings = { method: 'POST', path: '/v1/appointments' } as const;

/** The e-mails of reset codes the server "sent" to the address, newest first. */
async function resetMails(email: string): Promise<{ code: string | null }[]> {
  const res = await fetch(`${SERVER_URL}/dev/outbox?to=${encodeURIComponent(email)}&kind=password_reset`);
  return ((await res.json()) as { data: { code: string | null }[] }).data;
}

/** The status the server answers a sign-in with these values. */
async function signInAnswer(account: Pick<Account, 'email' | 'password'>): Promise<number> {
  const res = await fetch(`${SERVER_URL}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  return res.status;
}

const signedInHome = (page: Page) => expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible({ timeout: 20_000 });

/** The booking flow up to its last step: the client, the services, tomorrow's free slot. */
async function toConfirmation(page: Page, clientName: string, serviceNames: string[], start: string): Promise<void> {
  await page.getByRole('button', { name: clientName }).click();
  for (const name of serviceNames) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await chooseDay(page, studioToday(), tomorrow());
  await page.getByRole('button', { name: slotLabel(start), exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Paso 4 de 4 · Confirmar')).toBeVisible();
}

/** A studio open every day with one client, signed in; tomorrow's free starts for the duration. */
async function studioWithClient(page: Page, name: string, clientName: string, durationMin: number) {
  const studio = await newStudio(name);
  await api.createClient(studio.token, clientName, newPhone());
  const { slots } = await api.slots(studio.token, tomorrow(), durationMin);
  await signInAs(page, studio.account);
  return { studio, slots };
}

const tomorrowsBookings = (studio: Studio) => call<{ items: Listed[] }>('GET', `/v1/appointments?day=${tomorrow()}`, studio.token);

const JOURNEYS: Journey[] = [
  {
    name: 'registering makes one account, and "Crear cuenta" again signs it in',
    run: async ({ page, link, fault }) => {
      const account = newAccount();
      await page.goto('/register');
      const fields = {
        name: page.getByRole('textbox', { name: 'Tu nombre' }),
        email: page.getByRole('textbox', { name: 'Correo' }),
        phone: page.getByRole('textbox', { name: /^Tu celular/ }),
        password: page.getByRole('textbox', { name: 'Contraseña (mínimo 8 caracteres)' }),
      };
      await fields.name.fill(account.name);
      await fields.email.fill(account.email);
      await fields.phone.fill(account.phone);
      await fields.password.fill(account.password);

      link.next(registers, fault);
      await page.getByRole('button', { name: 'Crear cuenta' }).click();
      await expectConnectionLine(page, 'the registration');
      await expect(page).toHaveURL(/\/register$/);
      await expect(fields.name).toHaveValue(account.name);
      await expect(fields.email).toHaveValue(account.email);
      await expect(fields.phone).toHaveValue(account.phone);
      await expect(fields.password).toHaveValue(account.password);
      // The server holds the account already.
      expect(await signInAnswer(account)).toBe(200);

      await page.getByRole('button', { name: 'Crear cuenta' }).click();
      await expect(page).toHaveURL(/\/business$/, { timeout: 20_000 });
      await expect(page.getByRole('heading', { name: 'Tu negocio' })).toBeVisible();
      await expect(page.getByText(EMAIL_TAKEN)).toHaveCount(0);
      await expectResent(link, registers, fault);
      // The retry was told the e-mail is taken, and signed in with what was typed instead.
      expect(link.sent(logins)).toHaveLength(1);
      // The account made by the first press, under what was typed, with no business yet.
      const me = await call<Me>('GET', '/v1/me', await apiToken(account));
      expect([me.user.email, me.user.name, me.memberships]).toEqual([account.email, account.name, []]);
    },
  },
  {
    name: 'logging in keeps the e-mail and the password, and "Entrar" again signs in',
    run: async ({ page, link, fault }) => {
      const account = await createAccount('Estudio Entrada Sin Señal');
      await page.goto('/login');
      const email = page.getByRole('textbox', { name: 'Correo' });
      const password = page.getByRole('textbox', { name: 'Contraseña', exact: true });
      await email.fill(account.email);
      await password.fill(account.password);

      link.next(logins, fault);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await expectConnectionLine(page, 'the log-in');
      await expect(email).toHaveValue(account.email);
      await expect(password).toHaveValue(account.password);

      await page.getByRole('button', { name: 'Entrar' }).click();
      await signedInHome(page);
      await expect(page.getByText('Estudio Entrada Sin Señal').first()).toBeVisible();
      await expectResent(link, logins, fault);
    },
  },
  {
    name: 'asking for a reset code keeps the e-mail, and "Enviarme un código" again sends the code that works',
    run: async ({ page, link, fault }) => {
      const account = await createAccount('Estudio Código Sin Señal');
      await page.goto('/recuperar');
      const email = page.getByRole('textbox', { name: 'Correo' });
      await email.fill(account.email);

      link.next(forgets, fault);
      await page.getByRole('button', { name: 'Enviarme un código' }).click();
      await expectConnectionLine(page, 'the recovery');
      await expect(email).toHaveValue(account.email);

      await page.getByRole('button', { name: 'Enviarme un código' }).click();
      await expect(page.getByText(`Si ${account.email} tiene una cuenta`, { exact: false })).toBeVisible();
      await expectResent(link, forgets, fault);
      // One code per press; the newest replaced the first, and it is the one that signs in.
      expect(await resetMails(account.email)).toHaveLength(2);
      await page.getByRole('textbox', { name: 'Código' }).fill(await latestResetCode(account.email));
      await page.getByRole('textbox', { name: 'Contraseña nueva (mínimo 8 caracteres)' }).fill('nueva-clave-321');
      await page.getByRole('button', { name: 'Cambiar contraseña y entrar' }).click();
      await signedInHome(page);
      expect(await signInAnswer({ email: account.email, password: 'nueva-clave-321' })).toBe(200);
    },
  },
  {
    name: 'resetting the password with the code changes it once, and the same press again signs in',
    run: async ({ page, link, fault }) => {
      const account = await createAccount('Estudio Clave Sin Señal');
      await page.goto('/recuperar');
      await page.getByRole('textbox', { name: 'Correo' }).fill(account.email);
      await page.getByRole('button', { name: 'Enviarme un código' }).click();
      await expect(page.getByText(`Si ${account.email} tiene una cuenta`, { exact: false })).toBeVisible();
      const code = page.getByRole('textbox', { name: 'Código' });
      const password = page.getByRole('textbox', { name: 'Contraseña nueva (mínimo 8 caracteres)' });
      const sent = await latestResetCode(account.email);
      await code.fill(sent);
      await password.fill('nueva-clave-654');

      link.next(resets, fault);
      await page.getByRole('button', { name: 'Cambiar contraseña y entrar' }).click();
      await expectConnectionLine(page, "the recovery's second step");
      await expect(code).toHaveValue(sent);
      await expect(password).toHaveValue('nueva-clave-654');

      // The code is spent on the server: the same press must sign in, not call it wrong.
      await page.getByRole('button', { name: 'Cambiar contraseña y entrar' }).click();
      await signedInHome(page);
      await expect(page.getByText(CODE_INVALID)).toHaveCount(0);
      await expectResent(link, resets, fault);
      expect(await signInAnswer({ email: account.email, password: 'nueva-clave-654' })).toBe(200);
      expect(await signInAnswer(account)).toBe(401);
    },
  },
  {
    name: 'signing out leaves for the log-in before the server answers, and tells it once',
    run: async ({ page, link, fault }) => {
      const account = await createAccount('Estudio Salida Sin Señal');
      await signInAs(page, account);
      await page.getByRole('tab', { name: 'Más' }).click();

      // The answer stays away for as long as the scenario wants: the app must not wait for it.
      link.next(logouts, fault, { hold: true });
      await page.getByRole('button', { name: 'Cerrar sesión' }).click();
      await link.faulted();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
      // The server ended the session it was told about.
      const [told] = link.sent(logouts);
      const { refreshToken } = JSON.parse(told.body ?? '{}') as { refreshToken: string };
      const renewed = await fetch(`${SERVER_URL}/v1/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refreshToken }),
      });
      expect(renewed.status).toBe(401);

      link.release();
      await signIn(page, account);
      await signedInHome(page);
      expect(link.sent(logouts).map((record) => record.fault)).toEqual([fault]);
    },
  },
  {
    name: 'a booking changed after its lost answer opens the booking that landed, and the server holds that one',
    run: async ({ page, link, fault }) => {
      const clientName = 'Regina Sin Señal';
      const { studio, slots } = await studioWithClient(page, 'Estudio Cambio Sin Señal', clientName, 45);
      const [first] = slots;
      // Far enough from the first that it stays free once the first has landed.
      const later = slots.find((start) => Date.parse(start) >= Date.parse(first) + 3 * 3600_000);
      if (!later) throw new Error('Tomorrow has no start three hours after the first');
      await page.getByRole('button', { name: 'Nueva cita' }).click();
      await toConfirmation(page, clientName, ['Manicure clásico'], first);
      const note = page.getByRole('textbox', { name: NOTE_LABEL });
      await note.fill('Tonos nude');

      link.next(bookings, fault);
      await page.getByRole('button', { name: 'Agendar cita' }).click();
      await expectConnectionAlert(page, "the booking's last step");
      await expect(page.getByText('Paso 4 de 4 · Confirmar')).toBeVisible();
      await expect(page.getByText(clientName)).toBeVisible();
      await expect(note).toHaveValue('Tonos nude');

      // Back to the times, another start, and the booking again.
      await page.getByRole('button', { name: 'Atrás' }).click();
      await expect(page.getByText('Paso 3 de 4 · Horario')).toBeVisible();
      await page.getByRole('button', { name: slotLabel(later), exact: true }).click();
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(note).toHaveValue('Tonos nude');
      await page.getByRole('button', { name: 'Agendar cita' }).click();

      const landed = page.getByRole('alertdialog', { name: 'La cita ya estaba guardada' });
      await expect(landed).toContainText('Tu primer intento sí llegó y te mostramos esa cita. Los cambios que hiciste después no se aplicaron.');
      await expectAccessible(page, 'the booking that landed under its alert');
      await landed.getByRole('button', { name: 'Aceptar' }).click();

      const [sent] = link.sent(bookings);
      const body = JSON.parse(sent.body ?? '{}') as { id: string; startAt: string };
      expect(body.startAt).toBe(first);
      await expect(page).toHaveURL(new RegExp(`/citas/detalle\\?id=${body.id}$`));
      await expect(page.getByText(new RegExp(`^${slotLabel(first)} – `))).toBeVisible();
      // The changed booking was not sent: it would have met its own identifier.
      expect(link.sent(bookings)).toHaveLength(1);
      const { items } = await tomorrowsBookings(studio);
      expect(items.map((a) => [a.id, a.clientName, a.startAt])).toEqual([[body.id, clientName, first]]);
    },
  },
  {
    name: 'a chosen service archived on another phone leaves the booking, which is then sent once without it',
    run: async ({ page, link, fault }) => {
      const clientName = 'Abril Sin Señal';
      const { studio, slots } = await studioWithClient(page, 'Estudio Catálogo Sin Señal', clientName, 105);
      const manicure = service(studio, 'Manicure clásico');
      const manos = service(studio, 'Manos', 'Gel semipermanente');
      await page.getByRole('button', { name: 'Nueva cita' }).click();
      await toConfirmation(page, clientName, ['Manicure clásico', 'Manos'], slots[0]);
      await expect(page.getByText('Gel semipermanente · Manos')).toBeVisible();
      const note = page.getByRole('textbox', { name: NOTE_LABEL });
      await note.fill('Sin decoración');

      await catalogue.archiveService(studio.token, manos.id);
      // Back in front, the app reads the catalogue again.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange', { bubbles: true })));
      const changed = page.getByRole('alertdialog', { name: 'Cambió el catálogo' });
      await expect(changed).toContainText('Quitamos “Manos” de la cita: ya no está en el catálogo.');
      await expectAccessible(page, 'the last step with a service gone from the catalogue');
      await changed.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.getByText('Paso 4 de 4 · Confirmar')).toBeVisible();
      await expect(page.getByText('Gel semipermanente · Manos')).toHaveCount(0);
      await expect(page.getByText('Total · 45 min')).toBeVisible();
      await expect(note).toHaveValue('Sin decoración');

      link.next(bookings, fault);
      await page.getByRole('button', { name: 'Agendar cita' }).click();
      await expectConnectionAlert(page, "the booking's last step");
      await expect(note).toHaveValue('Sin decoración');
      await page.getByRole('button', { name: 'Agendar cita' }).click();
      await expectResent(link, bookings, fault);

      const [sent] = link.sent(bookings);
      const body = JSON.parse(sent.body ?? '{}') as { id: string; serviceIds: string[] };
      expect(body.serviceIds).toEqual([manicure.id]);
      await expect(page).toHaveURL(new RegExp(`/citas/detalle\\?id=${body.id}$`));
      await expect(page.getByText('Nota: Sin decoración')).toBeVisible();
      const { items } = await tomorrowsBookings(studio);
      expect(items.map((a) => [a.id, a.startAt, a.items.map((i) => i.serviceId)])).toEqual([[body.id, slots[0], [manicure.id]]]);
    },
  },
  {
    name: 'a booking answered after the flow was left keeps the agenda in front',
    run: ({ page, link, fault }) => bookingLeftWhilePending(page, link, fault),
  },
];

/**
 * A booking whose answer is held while the user steps back out of the flow and discards it;
 * whatever then arrives, the agenda she went to stays in front, and the booking that landed
 * is on it.
 */
async function bookingLeftWhilePending(page: Page, link: FaultLink, fault: Fault): Promise<void> {
  const clientName = 'Celeste Sin Señal';
  const { studio, slots } = await studioWithClient(page, 'Estudio Salida Del Flujo', clientName, 45);
  await page.getByRole('tab', { name: 'Citas' }).click();
  await expect(page.getByRole('heading', { name: 'Citas', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Nueva cita' }).filter({ visible: true }).first().click();
  await toConfirmation(page, clientName, ['Manicure clásico'], slots[0]);

  link.next(bookings, fault, { hold: true });
  await page.getByRole('button', { name: 'Agendar cita' }).click();
  await link.faulted();
  for (const step of [3, 2, 1]) {
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByText(new RegExp(`^Paso ${step} de 4`))).toBeVisible();
  }
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('alertdialog', { name: '¿Descartar los cambios?' }).getByRole('button', { name: 'Descartar' }).click();
  await expect(page).toHaveURL(/\/citas$/);

  // The answer arrives; the agenda is fetched again once the app has heard it.
  const refetched = page.waitForResponse((res) => res.request().method() === 'GET' && res.url().includes('/v1/appointments?'));
  link.release();
  await refetched;
  // Whatever the answer, the flow is gone: nothing is said over the agenda, which shows what landed.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Citas', exact: true })).toBeVisible();
  await chooseDay(page, studioToday(), tomorrow());
  await expect(page.getByRole('button', { name: new RegExp(clientName) })).toBeVisible();
  await expect(page).toHaveURL(/\/citas$/);
  await expect(page.getByText('Paso 4 de 4 · Confirmar')).toHaveCount(0);
  const { items } = await tomorrowsBookings(studio);
  expect(items.map((a) => [a.clientName, a.startAt])).toEqual([[clientName, slots[0]]]);
  expect(link.sent(bookings)).toHaveLength(1);
}

journeyTable(JOURNEYS);

test('a booking answered late, after the flow was left, keeps the agenda in front', async ({ page }) => {
  test.setTimeout(150_000);
  await bookingLeftWhilePending(page, await faultLink(page), 'delay');
});

test('signing out with the server stopped leaves for the log-in at once, and asks the server once', async ({ page, server }) => {
  test.setTimeout(150_000);
  const link = await faultLink(page);
  const account = await createAccount('Estudio Apagado');
  await signInAs(page, account);
  await page.getByRole('tab', { name: 'Más' }).click();
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();

  await server.stop();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Nothing of the account is kept: a reload opens the log-in too.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

  await server.start();
  await signIn(page, account);
  await signedInHome(page);
  expect(link.sent(logouts)).toHaveLength(1);
});
