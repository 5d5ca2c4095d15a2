// Fixed addresses and paths of the end-to-end run. The web export inlines the server address
// at build time, so the test server always listens on the same reserved loopback port.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const HOST = '127.0.0.1';
export const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 4310);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4311);
export const SERVER_URL = `http://${HOST}:${SERVER_PORT}`;
export const WEB_URL = `http://${HOST}:${WEB_PORT}`;
// Two runs side by side (several working copies on one machine) each take their own ports and folders.
export const EXPORT_DIR = process.env.E2E_EXPORT_DIR ?? join(ROOT, 'dist-e2e');
export const OUTPUT_DIR = process.env.E2E_OUTPUT_DIR ?? join(__dirname, '.output');
export const STATE_FILE = join(OUTPUT_DIR, 'state.json');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium: CHROMIUM_PATH, else the first one found on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
