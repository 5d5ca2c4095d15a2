// Serves a web export folder on the loopback interface, falling back to index.html for the
// app's own paths ("/citas/detalle") so that a reload lands in the router. Text files go out
// compressed (brotli or gzip, as the browser accepts), each compressed once and kept in
// memory; names that carry a content hash are cached for a year, everything else is
// revalidated. No dependency: node:http and node:zlib are enough for a development and test
// server.
//
//   node scripts/serve-web.mjs [folder] [--port 8081] [--host 127.0.0.1] [--no-compress]
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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

// Images and WOFF/WOFF2 fonts are compressed already; tiny files gain nothing.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.ico']);
const MIN_COMPRESS_BYTES = 1024;
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
// Brotli quality 9 packs within about 10 % of quality 11 in a tenth of its time (a 1.8 MB
// bundle: 0.7 s against 6 s), which keeps the first request after a start quick.
const ENCODERS = {
  br: (data) =>
    brotliAsync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => gzipAsync(data, { level: 9 }),
};

// Expo names bundles and assets after their content: "entry-<md5>.js", "icon.<md5>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const LONG_CACHE = 'public, max-age=31536000, immutable';

/** Cache-Control for a served file: a year for content-hashed names, revalidation for the rest. */
function cacheControlFor(path) {
  return HASHED_NAME.test(basename(path)) ? LONG_CACHE : 'no-cache';
}

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none (null). */
function pickEncoding(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

function isCompressible(found) {
  return COMPRESSIBLE.has(extname(found.path).toLowerCase()) && found.size >= MIN_COMPRESS_BYTES;
}

/**
 * Compressed bodies, made once per file, version and encoding and kept for the life of the
 * server. A file that changes on disk (another size or time) is compressed afresh.
 */
function createCompressedBodies() {
  const entries = new Map();
  return (found, encoding) => {
    let entry = entries.get(found.path);
    if (!entry || entry.stamp !== found.stamp) {
      entry = { stamp: found.stamp, bodies: new Map() };
      entries.set(found.path, entry);
    }
    let body = entry.bodies.get(encoding);
    if (!body) {
      body = readFile(found.path).then(ENCODERS[encoding]);
      const forget = entry.bodies;
      body.catch(() => forget.delete(encoding));
      entry.bodies.set(encoding, body);
    }
    return body;
  };
}

/** Compresses every compressible file of the export ahead of the first request for it. */
async function precompress(base, bodiesFor) {
  const names = await readdir(base, { recursive: true, withFileTypes: true });
  for (const entry of names) {
    if (!entry.isFile()) continue;
    const found = await resolveFile(base, '/' + relative(base, join(entry.parentPath ?? entry.path, entry.name)));
    if (!found || !isCompressible(found)) continue;
    await Promise.all(Object.keys(ENCODERS).map((encoding) => bodiesFor(found, encoding)));
  }
}

function matchesTag(header, etag) {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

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
    if (!isInside(realRoot, real)) return null;
    return { path: real, size: info.size, stamp: `${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}` };
  } catch {
    return null;
  }
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Starts the static server. Resolves with `{ server, url, port, close, precompressed }` once it
 * listens; `precompressed` settles when every text file has its compressed bodies ready.
 * Paths without a file extension that match no file get index.html (the single-page app);
 * a missing file with an extension is a 404, so a broken asset shows up as one.
 * `compress: false` serves every file as it lies on disk.
 */
export async function serveWeb({ root, port = 8081, host = '127.0.0.1', compress = true } = {}) {
  const base = resolve(root ?? 'dist');
  const info = await stat(base).catch(() => null);
  if (!info?.isDirectory()) throw new Error(`No existe la carpeta ${base}`);
  const bodiesFor = createCompressedBodies();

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
    const compressible = compress && isCompressible(found);
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
    const etag = `"${found.stamp}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControlFor(found.path),
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (matchesTag(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const body = encoding ? await bodiesFor(found, encoding).catch(() => null) : null;
    if (body) {
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    // Uncompressed, or its compression failed: the file as it is, under its own tag.
    res.writeHead(200, { ...headers, ETag: `"${found.stamp}"`, 'Content-Length': found.size });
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
  const precompressed = compress ? precompress(base, bodiesFor).catch(() => undefined) : Promise.resolve();
  return { server, url, port: actualPort, close, precompressed };
}

function parseArgs(argv) {
  const opts = { root: 'dist', port: 8081, host: '127.0.0.1', compress: true };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') opts.port = Number(argv[++i]);
    else if (a === '--host') opts.host = argv[++i];
    else if (a === '--no-compress') opts.compress = false;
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
