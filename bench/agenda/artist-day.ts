// "Citas" by artist against the list, in Chromium on the web build and the local server: a day
// of 60 appointments and five artists, already read, drawn from the press on "Por artista" or
// "Lista" to the first frame painted after the view's content is in the page (every block by
// artist; the first card of the list, which draws a screenful and the rest later).
//
//   npm run bench:artist-day
// BENCH_SERVER_PORT and BENCH_WEB_PORT pick the loopback ports; BENCH_REUSE_BUILD=1 keeps the
// last web export built against the same server address; BENCH_SCREENSHOTS=<folder> keeps a
// picture of each view at each width.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { dayKeyOf, dayOfMonth, weekdayShort, weekOf } from '../../src/lib/days';
import { benchAddresses, median, runMain, signIn, withServedApp } from '../web-app';
import { ARTISTS, seedArtistDay } from './seed';

const ADDRESSES = benchAddresses({ server: 4330, web: 4331 });
const ROUNDS = 9;
const WIDTHS = [
  [390, 844],
  [1280, 800],
] as const;
const FRAME_MS = 1000 / 60;
// What each view has drawn once its content is in: every block ("10:00 AM a 10:45 AM, …, con
// Daniela"), or the list's first card ("10:00 AM, Clienta 1 Prueba, …").
const READY = {
  artists: { tab: 'Por artista', label: '^\\d{1,2}:\\d{2} [AP]M a .*, con ' },
  list: { tab: 'Lista', label: '^\\d{1,2}:\\d{2} [AP]M, ' },
} as const;
type Mode = keyof typeof READY;

/** From the press on the view's choice to the frame after its content is in the page. */
async function drawOnce(page: Page, mode: Mode, count: number): Promise<number> {
  const { tab, label } = READY[mode];
  await page.evaluate(
    ({ label, count }) => {
      // No named function in here: the bundler's helper for names does not exist in the page.
      const named = new RegExp(label);
      const marks: { press?: number; painted?: number } = {};
      Object.assign(window, { benchMarks: marks });
      document.addEventListener('pointerdown', () => (marks.press ??= performance.now()), { capture: true, once: true });
      const seen = new MutationObserver(() => {
        let drawn = 0;
        for (const el of Array.from(document.querySelectorAll('[role="button"][aria-label]'))) if (named.test(el.getAttribute('aria-label') ?? '')) drawn += 1;
        if (drawn < count) return;
        seen.disconnect();
        // Two frames: the one that lays the content out, and the paint after it.
        requestAnimationFrame(() => requestAnimationFrame(() => (marks.painted = performance.now())));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    },
    { label, count },
  );
  await page.getByRole('tab', { name: tab }).click();
  await page.waitForFunction(() => (window as unknown as { benchMarks: { painted?: number } }).benchMarks.painted !== undefined, undefined, {
    timeout: 30_000,
  });
  const { press, painted } = await page.evaluate(() => (window as unknown as { benchMarks: { press: number; painted: number } }).benchMarks);
  // Let the list finish the batches it draws after its first paint before the next switch.
  await page.waitForTimeout(400);
  return painted - press;
}

async function openDay(page: Page, day: string): Promise<void> {
  await page.getByRole('tab', { name: 'Citas' }).click();
  await page.getByRole('heading', { name: 'Citas', exact: true }).waitFor();
  const today = dayKeyOf(Date.now(), 'America/Mexico_City');
  if (!weekOf(today).includes(day)) await page.getByRole('button', { name: 'Semana siguiente' }).click();
  await page.getByRole('button', { name: `${weekdayShort(day)} ${dayOfMonth(day)}`, exact: true }).click();
}

async function main(): Promise<void> {
  const pictures = process.env.BENCH_SCREENSHOTS;
  if (pictures) mkdirSync(pictures, { recursive: true });
  await withServedApp(ADDRESSES, seedArtistDay, async (browser, seeded) => {
    console.log(`\n"Citas", ${seeded.appointments} appointments and ${ARTISTS.length} artists on ${seeded.day}, already read (${ROUNDS} switches each, alternating)`);
    for (const [width, height] of WIDTHS) {
      const page = await browser.newPage({ viewport: { width, height }, locale: 'es-MX', timezoneId: 'America/Mexico_City' });
      await signIn(page, ADDRESSES.webUrl, seeded);
      await openDay(page, seeded.day);
      // Both views once, so the day and the artists' hours are in the cache before timing.
      await drawOnce(page, 'artists', seeded.appointments);
      await drawOnce(page, 'list', 1);
      const times: Record<Mode, number[]> = { artists: [], list: [] };
      for (let round = 0; round < ROUNDS; round += 1) {
        times.artists.push(await drawOnce(page, 'artists', seeded.appointments));
        if (round === 0 && pictures) await page.screenshot({ path: join(pictures, `artist-day-${width}.png`) });
        times.list.push(await drawOnce(page, 'list', 1));
        if (round === 0 && pictures) await page.screenshot({ path: join(pictures, `list-${width}.png`) });
      }
      const byArtist = median(times.artists);
      const list = median(times.list);
      const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
      console.log(`  ${width}×${height}`);
      console.log(`    "Por artista" (every block)   ${byArtist.toFixed(1).padStart(7)} ms median  (${range(times.artists)})`);
      console.log(`    "Lista" (first card)          ${list.toFixed(1).padStart(7)} ms median  (${range(times.list)})`);
      console.log(`    ratio ${(byArtist / list).toFixed(2)}, difference ${(byArtist - list).toFixed(1)} ms (one frame is ${FRAME_MS.toFixed(1)} ms)`);
      await page.close();
    }
  });
}

runMain(main);
