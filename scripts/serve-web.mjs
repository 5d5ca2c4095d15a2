// Serves a web export folder on the loopback interface, falling back to index.html for the
// app's own paths ("/citas/detalle") so that a reload lands in the router. No dependency:
// node:http is enough for a development and test server.
//
//   node scripts/serve-web.mjs [folder] [--port 8081] [--host 127.0.0.1]
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Whether `child` lies inside `parent` (both absolute, resolved). */
function isInside(parent, child) {
  const rel = relative(parent, child);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel) && !rel.startsWith(sep));
}

/**
 * Maps a request path to a file inside `root`, or null when the path cannot name one there.
 * Decoding happens once; NUL bytes, backslashes and any escape from the root are refused, and
 * the real path is checked again so that a symbolic link cannot lead outside.
 */
export async function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const candidate = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  if (!isInside(root, candidate)) return null;
  let file = candidate;
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file);
    }
    if (!info.isFile()) return null;
    const real = await realpath(file);
    const realRoot = await realpath(root);
    return isInside(realRoot, real) ? { path: real, size: info.size } : null;
  } catch {
    return null;
  }
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Starts the static server. Resolves with `{ server, url, close }` once it listens.
 * Paths without a file extension that match no file get index.html (the single-page app);
 * a missing file with an extension is a 404, so a broken asset shows up as one.
 */
export async function serveWeb({ root, port = 8081, host = '127.0.0.1' } = {}) {
  const base = resolve(root ?? 'dist');
  const info = await stat(base).catch(() => null);
  if (!info?.isDirectory()) throw new Error(`No existe la carpeta ${base}`);

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method Not Allowed');
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    let found = await resolveFile(base, urlPath);
    if (!found) {
      const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
      if (extname(last) !== '') {
        send(res, 404, 'Not Found');
        return;
      }
      found = await resolveFile(base, '/index.html');
      if (!found) {
        send(res, 404, 'Not Found');
        return;
      }
    }
    const type = TYPES[extname(found.path).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': found.size,
      // The bundle names carry a content hash; index.html does not, so it is always revalidated.
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(found.path).on('error', () => res.destroy()).pipe(res);
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host}:${actualPort}`;
  const close = () =>
    new Promise((ok) => {
      server.close(() => ok());
      server.closeAllConnections?.();
    });
  return { server, url, port: actualPort, close };
}

function parseArgs(argv) {
  const opts = { root: 'dist', port: 8081, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') opts.port = Number(argv[++i]);
    else if (a === '--host') opts.host = argv[++i];
    else opts.root = a;
  }
  return opts;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const opts = parseArgs(process.argv.slice(2));
  const { url, close } = await serveWeb(opts);
  console.log(`Sirviendo ${resolve(opts.root)} en ${url}`);
  const stop = () => close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
