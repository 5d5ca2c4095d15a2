// The README's test command: types, lint, the phone bundles, unit and component tests (the
// date helpers under two time zones), the server suite and the end-to-end tests in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, installChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

function step(title, cmd, args, env = {}, cleanUp = () => undefined) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  cleanUp();
  if (r.status !== 0) {
    console.error(`✖ ${title} failed`);
    process.exit(r.status ?? 1);
  }
}

step('Type check', bin('tsc'), ['--noEmit']);
step('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
// An import that only breaks a phone build (a web-only module, a missing native twin) fails here.
const phoneOut = mkdtempSync(join(tmpdir(), 'brillora-phone-'));
step(
  'Phone bundles (Android and iOS, Hermes bytecode)',
  bin('expo'),
  ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', phoneOut],
  { CI: '1', EXPO_OFFLINE: '1' },
  () => rmSync(phoneOut, { recursive: true, force: true }),
);
step('Unit and component tests (TZ=UTC)', bin('jest'), ['--ci'], { TZ: 'UTC' });
step('Date helpers under another device zone (TZ=Asia/Tokyo)', bin('jest'), ['--ci', 'src/lib'], { TZ: 'Asia/Tokyo' });
step('Server tests', process.execPath, [join(root, 'scripts', 'test-server.mjs')]);

let chromium = findChromium();
if (!chromium) chromium = installChromium();
if (!chromium) {
  console.error('\n✖ End-to-end tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
step('End-to-end tests (Chromium)', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], { CHROMIUM_PATH: chromium });
