// The "Clientes" tab in Chromium with 10,000 clients on the local server: the time from the
// press on the tab to the first card drawn, and how many cards the page holds (the list draws
// about a screenful, not the whole book), after opening and after scrolling.
//
//   npm run bench:clients-tab
// BENCH_SERVER_PORT and BENCH_WEB_PORT pick the loopback ports; BENCH_REUSE_BUILD=1 keeps the
// last web export (built against the same server address) while only this file changes.
import type { Page } from '@playwright/test';
import { benchAddresses, median, runMain, signIn, withServedApp } from '../web-app';
import { seedClientBook } from './seed';

const { serverUrl: SERVER_URL, webUrl: WEB_URL } = benchAddresses({ server: 4320, web: 4321 });
const CLIENTS = 10_000;
const OPENS = 5;
const CARD = '[role="button"][aria-label$=", activo"], [role="button"][aria-label$=", inactivo"]';

type Open = { firstCardMs: number; cards: number; onScreen: number; listMs: number };

/** Counts the cards in the page, and those inside the window. */
function countCards(page: Page): Promise<{ cards: number; onScreen: number }> {
  return page.evaluate((selector) => {
    const cards = [...document.querySelectorAll(selector)];
    const onScreen = cards.filter((card) => {
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
    return { cards: cards.length, onScreen: onScreen.length };
  }, CARD);
}

async function openClientsTab(page: Page): Promise<Open> {
  await page.goto(`${WEB_URL}/`);
  const tab = page.getByRole('tab', { name: 'Clientes' });
  await tab.waitFor();
  await page.evaluate((selector) => {
    const marks: { press?: number; card?: number } = {};
    Object.assign(window, { benchMarks: marks });
    document.addEventListener('pointerdown', () => (marks.press ??= performance.now()), { capture: true, once: true });
    const seen = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        marks.card = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, CARD);
  await tab.click();
  await page.waitForFunction(() => (window as unknown as { benchMarks: { card?: number } }).benchMarks.card !== undefined, undefined, { timeout: 60_000 });
  const { press, card } = await page.evaluate(() => (window as unknown as { benchMarks: { press: number; card: number } }).benchMarks);
  const listMs = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/v1/clients') as PerformanceResourceTiming | undefined;
    return entry ? entry.duration : NaN;
  });
  // Let the list finish the batches it draws after the first paint.
  await page.waitForTimeout(1500);
  return { firstCardMs: card - press, ...(await countCards(page)), listMs };
}

/** Scrolls down a screen at a time: the most cards the page held meanwhile, those at rest, and how far it went. */
async function scrollScreens(page: Page, screens: number): Promise<{ most: number; atRest: number; firstShown: string }> {
  let most = 0;
  await page.mouse.move(195, 500);
  for (let i = 0; i < screens; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(250);
    most = Math.max(most, (await countCards(page)).cards);
  }
  await page.waitForTimeout(1000);
  const atRest = (await countCards(page)).cards;
  const firstShown = await page.evaluate((selector) => {
    const shown = [...document.querySelectorAll(selector)].find((card) => card.getBoundingClientRect().top > 0);
    return shown?.getAttribute('aria-label') ?? '';
  }, CARD);
  return { most: Math.max(most, atRest), atRest, firstShown };
}

async function main(): Promise<void> {
  await withServedApp({ serverUrl: SERVER_URL, webUrl: WEB_URL }, (database) => seedClientBook(database, CLIENTS), async (browser, studio) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'es-MX', timezoneId: 'America/Mexico_City' });
    await signIn(page, WEB_URL, studio);

    // Each open starts from a fresh page load: an empty cache, so the list is fetched anew.
    const opens: Open[] = [];
    for (let i = 0; i < OPENS; i += 1) opens.push(await openClientsTab(page));
    const scrolled = await scrollScreens(page, 10);

    const first = opens.map((o) => o.firstCardMs);
    console.log(`\n"Clientes" tab with ${CLIENTS.toLocaleString('en-US')} clients, 390×844 (${OPENS} opens from a fresh page)`);
    console.log(`  tab press to first card      ${median(first).toFixed(0).padStart(6)} ms median  (${Math.min(...first).toFixed(0)}–${Math.max(...first).toFixed(0)})`);
    console.log(`  of which the list request    ${median(opens.map((o) => o.listMs)).toFixed(0).padStart(6)} ms median`);
    console.log(`  cards in the page            ${String(median(opens.map((o) => o.cards))).padStart(6)}     (${median(opens.map((o) => o.onScreen))} inside the window)`);
    console.log(`  10 screens down: cards       ${String(scrolled.atRest).padStart(6)}     at rest, ${scrolled.most} at most while scrolling (first in view: ${scrolled.firstShown})`);
  });
}

runMain(main);
