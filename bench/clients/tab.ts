// The "Clientes" tab in Chromium with 10,000 clients on the local server: the time from the
// press on the tab to the first card drawn, and how many cards the page holds (the list draws
// about a screenful, not the whole book), after opening and after scrolling.
//
//   npm run bench:clients-tab
// BENCH_SERVER_PORT and BENCH_WEB_PORT pick the loopback ports; BENCH_REUSE_BUILD=1 keeps the
// last web export (built against the same server address) while only this file changes.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, ROOT } from '../../e2e/env';
import { seedClientBook } from './seed';

const HOST = '127.0.0.1';
const SERVER_URL = `http://${HOST}:${Number(process.env.BENCH_SERVER_PORT ?? 4320)}`;
const WEB_URL = `http://${HOST}:${Number(process.env.BENCH_WEB_PORT ?? 4321)}`;
const CLIENTS = 10_000;
const OPENS = 5;
const CARD = '[role="button"][aria-label$=", activo"], [role="button"][aria-label$=", inactivo"]';
// The export inlines the server address, so a kept one is reused only for the same address.
const CACHE = join(ROOT, 'node_modules', '.cache', 'brillora-bench');
const EXPORT_DIR = join(CACHE, 'web');

const children: ChildProcess[] = [];

function start(args: string[], env: Record<string, string> = {}): void {
  children.push(spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'ignore' }));
}

function stopAll(): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

async function waitFor(url: string): Promise<void> {
  const until = Date.now() + 30_000;
  for (;;) {
    const up = await fetch(url).then((res) => res.status < 500, () => false);
    if (up) return;
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((done) => setTimeout(done, 150));
  }
}

function exportWeb(): void {
  const marker = join(EXPORT_DIR, '.api-url');
  const reuse = process.env.BENCH_REUSE_BUILD === '1';
  if (reuse && existsSync(marker) && readFileSync(marker, 'utf8') === SERVER_URL) return;
  console.log(`Building the web export against ${SERVER_URL}…`);
  rmSync(EXPORT_DIR, { recursive: true, force: true });
  const metroTmp = join(CACHE, 'metro');
  mkdirSync(metroTmp, { recursive: true });
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', EXPORT_DIR, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // A transform cache of its own: another build's inlined server address must not leak in.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: SERVER_URL, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '', TMPDIR: metroTmp },
  });
  writeFileSync(marker, SERVER_URL);
}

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'brillora-clients-tab-'));
  try {
    const database = join(dir, 'bench.db');
    const studio = await seedClientBook(database, CLIENTS);
    exportWeb();
    start(['--import', 'tsx', 'server/src/runtime/main.ts'], {
      PORT: new URL(SERVER_URL).port,
      HOST,
      DATABASE: database,
      CORS_ORIGINS: WEB_URL,
      SCRYPT_COST: '1024',
    });
    start(['scripts/serve-web.mjs', EXPORT_DIR, '--port', new URL(WEB_URL).port, '--host', HOST]);
    await waitFor(`${SERVER_URL}/health`);
    await waitFor(WEB_URL);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'es-MX', timezoneId: 'America/Mexico_City' });
      await page.goto(`${WEB_URL}/login`);
      await page.getByRole('textbox', { name: 'Correo' }).fill(studio.email);
      await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(studio.password);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.getByRole('tab', { name: 'Inicio', selected: true }).waitFor({ timeout: 30_000 });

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
    } finally {
      await browser.close();
    }
  } finally {
    stopAll();
    rmSync(dir, { recursive: true, force: true });
  }
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  stopAll();
  process.exit(1);
});
