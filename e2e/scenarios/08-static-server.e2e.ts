import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { expect, test } from '../fixtures';
import { HOST, WEB_PORT } from '../env';

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** Sends the path exactly as written: no client-side clean-up of ".." segments, no decoding. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: HOST, port: WEB_PORT, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The path of the first script the page loads: the hashed bundle. */
async function bundlePath(): Promise<string> {
  const page = (await rawGet('/')).body.toString('utf8');
  const src = /<script src="([^"]+\.js)"/.exec(page)?.[1];
  if (!src) throw new Error('the page names no script');
  return src;
}

const OUTSIDE = ['/../package.json', '/%2e%2e/package.json', '/..%2f..%2fpackage.json', '/_expo/static/js/web/nope.js'];

for (const path of OUTSIDE) {
  test(`the static server answers ${path} with 404`, async () => {
    expect((await rawGet(path)).status).toBe(404);
  });
}

test('app paths fall back to the page itself', async () => {
  const answer = await rawGet('/citas/detalle?id=1');
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toContain('text/html');
});

const ENCODINGS: [string, string | undefined][] = [
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', undefined],
  ['', undefined],
];

for (const [accepts, encoding] of ENCODINGS) {
  test(`the bundle goes out ${encoding ?? 'uncompressed'} for Accept-Encoding "${accepts}"`, async () => {
    const path = await bundlePath();
    const plain = await rawGet(path);
    const answer = await rawGet(path, { 'Accept-Encoding': accepts });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const body = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(body.equals(plain.body)).toBe(true);
  });
}

test('hashed files are cached for a year; the page is revalidated and answers 304 when unchanged', async () => {
  const path = await bundlePath();
  const bundle = await rawGet(path, { 'Accept-Encoding': 'br' });
  expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  // Each encoding is a body of its own, under a tag of its own.
  const tag = String(bundle.headers.etag);
  expect((await rawGet(path, { 'Accept-Encoding': 'br', 'If-None-Match': tag })).status).toBe(304);
  expect((await rawGet(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': tag })).status).toBe(200);

  const page = await rawGet('/');
  expect(page.headers['cache-control']).toBe('no-cache');
  const again = await rawGet('/', { 'If-None-Match': String(page.headers.etag) });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
});
