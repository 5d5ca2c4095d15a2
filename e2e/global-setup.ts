// Builds the web export once against the reserved server port, starts a fresh local server
// on a temporary database file (it must outlive a server restart) and serves the export.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EXPORT_DIR, OUTPUT_DIR, ROOT, SERVER_PORT, SERVER_URL, WEB_URL } from './env';
import { assertFree, startServer, startWeb, stopAll, writeState } from './server-control';

export default async function globalSetup(): Promise<void> {
  if (existsSync(join(OUTPUT_DIR, 'state.json'))) await stopAll().catch(() => undefined);
  await assertFree(SERVER_URL);
  await assertFree(WEB_URL);

  // E2E_REUSE_BUILD=1 keeps an earlier export, for quick reruns while writing scenarios.
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(join(EXPORT_DIR, 'index.html'))) {
    rmSync(EXPORT_DIR, { recursive: true, force: true });
    // Metro's transform cache keeps EXPO_PUBLIC_ values inlined by an earlier build for another
    // server address, so this build starts from a clean cache of its own.
    const cache = join(ROOT, 'node_modules', '.cache', `metro-e2e-${SERVER_PORT}`);
    mkdirSync(cache, { recursive: true });
    execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', EXPORT_DIR, '--clear'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_URL: SERVER_URL,
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '',
        TMPDIR: cache,
      },
    });
  }

  const dir = mkdtempSync(join(tmpdir(), 'brillora-e2e-'));
  writeState({ database: join(dir, 'e2e.db'), serverPid: null, webPid: null });
  await startServer();
  await startWeb(EXPORT_DIR);
}
