// `npm run bench:web`: how far the web app's start lies from the bare framework's.
// Builds the app's web export (or takes one: --app DIR) and the one-route floor app in
// bench/floor, serves both on loopback, plainly and compressed, and loads each in turn in fresh
// Chromium contexts: the time from navigation to the first visible text, on loopback and under
// an emulated 4G link, and the JavaScript and font bytes fetched before that text. It prints
// the figures and their ratios; it fails only when it cannot measure, never on a figure.
//
//   npm run bench:web -- [--runs 31] [--app DIR] [--floor DIR] [--json FILE]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { findChromium } from '../../scripts/chromium.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { firstTextProbe } from './probe.mjs';
import { formatReport, summarize } from './report.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
const FLOOR = join(ROOT, 'bench/floor');
const OUT = join(ROOT, 'node_modules/.cache/web-start');
// Both apps open on this text: the app's sign-in screen, the floor's only route.
const FIRST_TEXT = 'Inicia sesión para continuar';
const LOAD_TIMEOUT_MS = 30_000;
// About a good 4G link: 9 Mbit/s down, 1.5 Mbit/s up, 40 ms added to every request.
const FOUR_G = { offline: false, latency: 40, downloadThroughput: 9_000_000 / 8, uploadThroughput: 1_500_000 / 8 };
const NETWORKS = [
  { name: 'loopback', conditions: null },
  { name: '4G', conditions: FOUR_G },
];
const SERVINGS = [
  { name: 'uncompressed', compress: false },
  { name: 'compressed', compress: true },
];

function parseArgs(argv) {
  // On a shared machine the median of 9 loads of one and the same build moves by about a tenth
  // of the floor's time between runs; 31 loads keep it to about half of that.
  const opts = { runs: 31, app: null, floor: null, json: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') opts.runs = Number(argv[++i]);
    else if (a === '--app') opts.app = resolve(argv[++i]);
    else if (a === '--floor') opts.floor = resolve(argv[++i]);
    else if (a === '--json') opts.json = resolve(argv[++i]);
    else throw new Error(`unknown argument ${a}`);
  }
  if (!Number.isInteger(opts.runs) || opts.runs < 1) throw new Error('--runs takes a whole number from 1');
  return opts;
}

/** The floor's own install, made or renewed when its lock file is newer. */
function ensureFloorDeps() {
  const marker = join(FLOOR, 'node_modules/.package-lock.json');
  const lock = join(FLOOR, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing the floor app (bench/floor)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: FLOOR, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** `expo export --platform web` of the project in `cwd`, with a Metro cache of its own. */
function exportWeb(cwd, outDir, name) {
  console.log(`Building the ${name} web export…`);
  rmSync(outDir, { recursive: true, force: true });
  const cache = join(OUT, `metro-${name}`);
  mkdirSync(cache, { recursive: true });
  execFileSync(join(cwd, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '', TMPDIR: cache },
  });
  return outDir;
}

/** One cold load in a fresh context: the first text's time and what was fetched before it. */
async function coldLoad(browser, url, conditions) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-MX' });
  try {
    const page = await context.newPage();
    await page.addInitScript(firstTextProbe, FIRST_TEXT);
    if (conditions) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', conditions);
    }
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => typeof window.__firstTextAt === 'number', null, { timeout: LOAD_TIMEOUT_MS });
    return await page.evaluate(() => ({
      firstText: window.__firstTextAt,
      resources: performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        end: e.responseEnd,
        sent: e.encodedBodySize,
        raw: e.decodedBodySize,
      })),
    }));
  } finally {
    await context.close();
  }
}

const isScript = (path) => /\.m?js$/.test(path);
const isFont = (path) => /\.(ttf|otf|woff2?)$/.test(path);

/** Sums one load's bytes fetched before its first text; gzip sizes are measured from disk. */
function bytesBefore(load, dir, gzipCache) {
  const before = load.resources.filter((r) => r.end <= load.firstText);
  const scripts = before.filter((r) => isScript(r.path));
  const fonts = before.filter((r) => isFont(r.path));
  const gzipOf = (path) => {
    if (!gzipCache.has(path)) gzipCache.set(path, gzipSync(readFileSync(join(dir, decodeURIComponent(path))), { level: 9 }).length);
    return gzipCache.get(path);
  };
  return {
    jsFiles: scripts.length,
    jsRaw: scripts.reduce((n, r) => n + r.raw, 0),
    jsGzip: scripts.reduce((n, r) => n + gzipOf(r.path), 0),
    jsSent: scripts.reduce((n, r) => n + r.sent, 0),
    fontFiles: fonts.length,
    fontSent: fonts.reduce((n, r) => n + r.sent, 0),
  };
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');

  const appDir = opts.app ?? exportWeb(ROOT, join(OUT, 'app'), 'app');
  if (!opts.floor) ensureFloorDeps();
  const floorDir = opts.floor ?? exportWeb(FLOOR, join(OUT, 'floor'), 'floor');
  for (const dir of [appDir, floorDir]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no web export (index.html)`);
  }
  const subjects = [
    { name: 'app', dir: appDir },
    { name: 'floor', dir: floorDir },
  ];

  const servers = [];
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const samples = [];
  try {
    for (const serving of SERVINGS) {
      const urls = {};
      for (const subject of subjects) {
        const server = await serveWeb({ root: subject.dir, port: 0, compress: serving.compress });
        servers.push(server);
        await server.precompressed;
        urls[subject.name] = `${server.url}/`;
      }
      for (const network of NETWORKS) {
        console.log(`Loading, ${serving.name}, ${network.name}…`);
        // One load each to warm the servers and the disk, then the app and the floor in turn.
        for (const subject of subjects) await coldLoad(browser, urls[subject.name], network.conditions);
        for (let run = 0; run < opts.runs; run++) {
          for (const subject of subjects) {
            const load = await coldLoad(browser, urls[subject.name], network.conditions);
            samples.push({ serving: serving.name, network: network.name, subject: subject.name, ...load });
          }
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const gzipCaches = { app: new Map(), floor: new Map() };
  const dirs = { app: appDir, floor: floorDir };
  const measured = samples.map((s) => ({
    serving: s.serving,
    network: s.network,
    subject: s.subject,
    firstText: s.firstText,
    ...bytesBefore(s, dirs[s.subject], gzipCaches[s.subject]),
  }));
  const summary = summarize(measured, { servings: SERVINGS.map((s) => s.name), networks: NETWORKS.map((n) => n.name) });
  console.log('\n' + formatReport(summary, { runs: opts.runs }));
  if (opts.json) writeFileSync(opts.json, JSON.stringify({ runs: opts.runs, summary, samples: measured }, null, 2));
}

main().catch((error) => {
  console.error(`bench:web could not measure: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
