import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { expect, signIn, test } from '../fixtures';
import { addDays, dayOfMonth, formatListDay, weekdayShort, weekOf } from '../../src/lib/days';
import { api, logIn, type Appointment, type StaffMember } from '../server-api';
import { DEMO_ARTIST, DEMO_OWNER, seedDemoStudio, studioToday } from '../studio';
import { slotLabel } from './40-booking-api';

// One quarter hour is one touch target high on the day's scale.
const POINTS_PER_MINUTE = 44 / 15;
const STATUS: Record<string, string> = { pending: 'Pendiente', confirmed: 'Confirmada', completed: 'Completada' };
const DRAWN = Object.keys(STATUS);


/** The next day the demo studio opens (it closes on Sundays): tomorrow, or the day after a Sunday. */
function nextOpenDay(): string {
  const tomorrow = addDays(studioToday(), 1);
  return weekOf(tomorrow).indexOf(tomorrow) === 6 ? addDays(tomorrow, 1) : tomorrow;
}

/** What a block is called: "10:00 AM a 11:00 AM, Ana López, Manicura gel, Confirmada, con Daniela". */
function blockName(visit: Appointment, artist: string): string {
  const services = visit.items.map((line) => line.name).join(' + ');
  return `${slotLabel(visit.startAt)} a ${slotLabel(visit.endAt)}, ${visit.clientName}, ${services}, ${STATUS[visit.status]}, con ${artist}`;
}

async function serverDay(token: string, day: string) {
  const staff = (await api.staff(token)).filter((member) => member.active);
  const items = (await api.day(token, day)).items.filter((visit) => DRAWN.includes(visit.status));
  return { staff, items };
}

async function oneHourService(token: string) {
  const service = (await api.services(token)).find((entry) => entry.kind === 'service' && entry.durationMin === 60);
  if (!service) throw new Error('no one-hour service in the demo catalogue');
  return service;
}

const column = (page: Page, name: string): Locator => page.getByRole('group', { name, exact: true });
const blocksOf = (place: Locator, artist: string): Locator => place.getByRole('button', { name: new RegExp(`, con ${artist}$`) });

/** From the day shown to another, a week at a time along the strip, then the day itself. */
async function moveToDay(page: Page, from: string, to: string): Promise<void> {
  let shown = from;
  while (!weekOf(shown).includes(to)) {
    const back = to < shown;
    await page.getByRole('button', { name: back ? 'Semana anterior' : 'Semana siguiente' }).click();
    shown = addDays(shown, back ? -7 : 7);
  }
  const name = to === studioToday() ? 'Hoy' : weekdayShort(to);
  await page.getByRole('button', { name: `${name} ${dayOfMonth(to)}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: `Citas ${formatListDay(to, studioToday())}` })).toBeVisible();
}

/** Signs in, opens "Citas" by artist on the day. */
async function openByArtist(page: Page, account: { email: string; password: string }, day: string, choose = true): Promise<void> {
  await page.goto('/login');
  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Citas' }).click();
  await expect(page.getByRole('heading', { name: 'Citas', exact: true })).toBeVisible();
  if (choose) await page.getByRole('tab', { name: 'Por artista' }).click();
  await expect(page.getByRole('tab', { name: 'Por artista', selected: true })).toBeVisible();
  await moveToDay(page, studioToday(), day);
}

/** Each column's blocks, top to bottom, and their tops and heights on the page. */
async function drawnBlocks(page: Page, staff: StaffMember[]) {
  const drawn: { artist: string; name: string; top: number; height: number }[] = [];
  for (const member of staff) {
    const blocks = blocksOf(column(page, member.displayName), member.displayName);
    for (const block of await blocks.all()) {
      const box = await block.boundingBox();
      if (!box) throw new Error('block not drawn');
      drawn.push({ artist: member.displayName, name: (await block.getAttribute('aria-label')) ?? '', top: box.y, height: box.height });
    }
  }
  return drawn;
}

async function screenshotsAt(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.screenshot({ path: test.info().outputPath(`${name}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('the seeded day by artist is the server\'s: the columns, each one\'s blocks by name in order at their times; the axe gate at three widths', async ({
  page,
}) => {
  test.setTimeout(180_000);
  seedDemoStudio();
  const token = await logIn(DEMO_OWNER.email, DEMO_OWNER.password);
  const day = nextOpenDay();
  // One visit cancelled from another phone: counted above the columns, not drawn.
  const seeded = (await api.day(token, day)).items;
  const gone = seeded[seeded.length - 1];
  await api.setStatus(token, gone.id, 'cancelled', gone.version);
  const { staff, items } = await serverDay(token, day);
  expect(items.length).toBeGreaterThan(3);

  await openByArtist(page, DEMO_OWNER, day);
  for (const member of staff) await expect(column(page, member.displayName)).toBeVisible();
  await expect(page.getByRole('button', { name: '1 cita cancelada o sin asistencia no se muestra. Ver en la lista' })).toBeVisible();

  const drawn = await drawnBlocks(page, staff);
  const expected = staff.flatMap((member) =>
    items
      .filter((visit) => visit.staffId === member.id)
      .sort((a, b) => a.startAt.localeCompare(b.startAt))
      .map((visit) => ({ artist: member.displayName, name: blockName(visit, member.displayName), visit })),
  );
  expect(drawn.map(({ artist, name }) => ({ artist, name }))).toEqual(expected.map(({ artist, name }) => ({ artist, name })));
  // Every block stands where its start is and is as tall as the visit, on one scale for all columns.
  const first = expected[0];
  for (const [index, { visit }] of expected.entries()) {
    const minutesAfter = (Date.parse(visit.startAt) - Date.parse(first.visit.startAt)) / 60_000;
    const length = (Date.parse(visit.endAt) - Date.parse(visit.startAt)) / 60_000;
    expect(Math.abs(drawn[index].top - drawn[0].top - minutesAfter * POINTS_PER_MINUTE)).toBeLessThan(3);
    expect(Math.abs(drawn[index].height - Math.max(length, 15) * POINTS_PER_MINUTE)).toBeLessThan(4);
  }

  await expectAccessible(page, 'Citas por artista, 390x844');
  await screenshotsAt(page, 'por-artista-390');
  for (const [width, height] of [
    [820, 1180],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect(column(page, staff[staff.length - 1].displayName)).toBeVisible();
    await expectAccessible(page, `Citas por artista, ${width}x${height}`);
    await screenshotsAt(page, `por-artista-${width}`);
  }
  // Wide enough, every column is in view with no sideways scroll.
  for (const member of staff) {
    const box = await column(page, member.displayName).boundingBox();
    expect(box && box.x + box.width).toBeLessThanOrEqual(1280);
  }

  // The count opens the list on the cancellations.
  await page.getByRole('button', { name: '1 cita cancelada o sin asistencia no se muestra. Ver en la lista' }).click();
  await expect(page.getByRole('tab', { name: /^Canceladas/, selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${slotLabel(gone.startAt)}, `) })).toBeVisible();
});

test('from 1,024 points "Citas" opens by artist with every column in view, and a block\'s detail opens beside the day', async ({ page }) => {
  test.setTimeout(120_000);
  seedDemoStudio();
  const token = await logIn(DEMO_OWNER.email, DEMO_OWNER.password);
  const day = nextOpenDay();
  const { staff, items } = await serverDay(token, day);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openByArtist(page, DEMO_OWNER, day, false);

  const visit = items[0];
  const artist = staff.find((member) => member.id === visit.staffId)?.displayName ?? '';
  await page.getByRole('button', { name: blockName(visit, artist) }).click();
  await expect(page.getByRole('heading', { name: 'Cita', exact: true })).toBeVisible();
  await expect(page.getByText(visit.clientName, { exact: true }).last()).toBeVisible();
  // The day stays in view beside it, every column too.
  await expect(page).toHaveURL(/\/citas$/);
  for (const member of staff) await expect(column(page, member.displayName)).toBeInViewport();
  await expectAccessible(page, 'Citas por artista with the detail beside');
  await screenshotsAt(page, 'por-artista-1280-detail');
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('heading', { name: 'Cita', exact: true })).toHaveCount(0);
});

test('a free place books through the flow with its artist and start; one the services do not fit says so', async ({ page }) => {
  test.setTimeout(150_000);
  seedDemoStudio();
  const token = await logIn(DEMO_OWNER.email, DEMO_OWNER.password);
  const day = nextOpenDay();
  // The owner works every day the studio opens.
  const [owner] = (await serverDay(token, day)).staff;
  const service = await oneHourService(token);
  const { slots } = await api.slotsFor(token, day, service.durationMin, owner.id);
  // A start she is free at for the hour.
  const free = slots[Math.floor(slots.length / 2)];
  const placeName = (instant: string) => `Agendar con ${owner.displayName} a las ${slotLabel(instant)}`;

  await openByArtist(page, DEMO_OWNER, day);
  const hers = column(page, owner.displayName);
  const places = hers.getByRole('button', { name: new RegExp(`^Agendar con ${owner.displayName} a las `) });
  // The last quarter hour of her day, which the hour does not fit.
  const last = (await places.last().getAttribute('aria-label')) ?? '';
  expect(slots.map(placeName)).not.toContain(last);

  // The hour does not fit the last place: the time step says so and offers the free slots.
  await places.last().click();
  await expect(page).toHaveURL(/\/nueva-cita\?/);
  await pickClientAndService(page, service.name);
  await expect(page.getByText(/^La hora que elegiste en la agenda \(.+\) no está libre para estos servicios\./)).toBeVisible();
  await expect(page.getByRole('button', { name: owner.displayName, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await expectAccessible(page, 'new appointment from a taken place, time step');
  await page.goBack();

  await hers.getByRole('button', { name: placeName(free) }).click();
  await pickClientAndService(page, service.name);
  await expect(page.getByText(`Hora elegida: ${slotLabel(free)}`)).toBeVisible();
  await expect(page.getByRole('button', { name: owner.displayName, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: slotLabel(free), exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'new appointment from a free place, time step');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Agendar cita' }).click();
  await expect(page).toHaveURL(/\/citas\/detalle\?id=/);
  const booked = (await api.day(token, day)).items.filter((visit) => visit.startAt === free && visit.staffId === owner.id);
  expect(booked.map((visit) => visit.clientName)).toEqual(['Ana Sofía Martínez']);

  // Back on the day, the new block stands in her column.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(hers.getByRole('button', { name: blockName(booked[0], owner.displayName) })).toBeVisible();
});

async function pickClientAndService(page: Page, serviceName: string): Promise<void> {
  await expect(page.getByText('Paso 1 de 4 · Clienta')).toBeVisible();
  await page.getByRole('button', { name: /^Ana Sofía Martínez/ }).click();
  await expect(page.getByText('Paso 2 de 4 · Servicios')).toBeVisible();
  await page.getByRole('checkbox', { name: serviceName }).first().click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Paso 3 de 4 · Horario')).toBeVisible();
}

test('an artist reads the whole day; another phone\'s booking shows after a refetch', async ({ page }) => {
  test.setTimeout(120_000);
  seedDemoStudio();
  const token = await logIn(DEMO_OWNER.email, DEMO_OWNER.password);
  const day = nextOpenDay();
  const { staff, items } = await serverDay(token, day);
  await openByArtist(page, DEMO_ARTIST, day);
  // Every artist's column and block, not hers alone.
  const drawn = await drawnBlocks(page, staff);
  expect(drawn).toHaveLength(items.length);
  await expectAccessible(page, 'Citas por artista, artist');

  // Another phone books the owner's first free hour.
  const owner = staff[0];
  const service = await oneHourService(token);
  const { slots } = await api.slotsFor(token, day, service.durationMin, owner.id);
  const client = await api.createClient(token, 'Otra Fuente', `55${String(Date.now()).slice(-8)}`);
  const booked = await api.createAppointment(token, { clientId: client.client.id, startAt: slots[0], staffId: owner.id, serviceIds: [service.id] });
  const name = blockName(booked, owner.displayName);
  await expect(page.getByRole('button', { name })).toHaveCount(0);
  // Moving to the next day and back reads the day again.
  await moveToDay(page, day, addDays(day, 1));
  await moveToDay(page, addDays(day, 1), day);
  await expect(page.getByRole('button', { name })).toBeVisible();
});
