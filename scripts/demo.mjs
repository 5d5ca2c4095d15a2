// `npm run demo`: the demo studio on the local server plus the web app, both on 127.0.0.1.
// Seeds the database, starts the server with the development endpoints, builds the web export
// against it, serves the export and prints where to go and how to sign in. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { serveWeb } from './serve-web.mjs';

const root = join(import.meta.dirname, '..');
const HOST = '127.0.0.1';
const API_PORT = 4000;
const WEB_PORT = 8081;
const API_URL = `http://${HOST}:${API_PORT}`;
const WEB_URL = `http://${HOST}:${WEB_PORT}`;
const DIST = join(root, 'dist');

const children = new Set();
let web = null;
let stopping = false;

function run(cmd, args, { env = {}, capture = false } = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

function finished(child) {
  let out = '';
  child.stdout?.on('data', (chunk) => (out += chunk));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(out);
      else reject(new Error(signal ? `stopped by ${signal}` : `exit code ${code}`));
    });
  });
}

async function waitForHealth(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`el servidor no respondió en ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  console.log('\nDeteniendo la demo…');
  for (const child of children) child.kill('SIGTERM');
  await web?.close();
  const deadline = Date.now() + 5000;
  while (children.size > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  for (const child of children) child.kill('SIGKILL');
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

const tsx = ['--import', 'tsx'];
const serverEnv = {
  HOST,
  PORT: String(API_PORT),
  DEV_ENDPOINTS: '1',
  CORS_ORIGINS: `${WEB_URL},http://localhost:${WEB_PORT}`,
};

async function assertFree(url, name) {
  const answered = await fetch(url).then(
    () => true,
    () => false,
  );
  if (answered) throw new Error(`${url} ya está en uso; detén ${name} que escucha ahí y vuelve a intentarlo`);
}

try {
  await assertFree(API_URL, 'el servidor');
  await assertFree(WEB_URL, 'la app');
  console.log('▶ Preparando el estudio de demostración…');
  const seedOutput = await finished(run(process.execPath, [...tsx, 'server/src/seed/cli.ts'], { env: serverEnv, capture: true }));
  process.stdout.write(seedOutput);

  console.log(`▶ Iniciando el servidor en ${API_URL}…`);
  const server = run(process.execPath, [...tsx, 'server/src/runtime/main.ts'], { env: serverEnv });
  server.on('exit', (code) => {
    if (!stopping) {
      console.error(`✖ El servidor se detuvo (código ${code}).`);
      void stop(1);
    }
  });
  await waitForHealth(API_URL, 30000);

  console.log('▶ Compilando la app web…');
  // Metro's transform cache keeps EXPO_PUBLIC_ values inlined by an earlier build for another
  // server address (the end-to-end build, say), so the demo builds from a clean cache of its own.
  const cache = join(root, 'node_modules', '.cache', 'metro-demo');
  mkdirSync(cache, { recursive: true });
  await finished(
    run(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
      env: { CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: API_URL, TMPDIR: cache },
    }),
  );

  web = await serveWeb({ root: DIST, port: WEB_PORT, host: HOST });
  const signIn = seedOutput.slice(Math.max(0, seedOutput.indexOf('Inicia sesión con:'))).trimEnd();
  console.log('\n──────────────────────────────────────────────');
  console.log(`Brillora está lista: abre ${WEB_URL}`);
  console.log(`Servidor: ${API_URL} (endpoints de desarrollo activos)`);
  if (signIn) console.log(signIn);
  console.log('Ctrl-C detiene la app y el servidor.');
  console.log('──────────────────────────────────────────────');
} catch (error) {
  if (!stopping) {
    console.error(`✖ La demo no pudo iniciar: ${error instanceof Error ? error.message : String(error)}`);
    await stop(1);
  }
}
