import { request as httpRequest } from 'node:http';

import { expect, test } from '../fixtures';
import { HOST, WEB_PORT } from '../env';

/** Sends the path exactly as written: no client-side clean-up of ".." segments. */
function rawGet(path: string): Promise<{ status: number; type: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: HOST, port: WEB_PORT, path, method: 'GET' }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? '') });
    });
    req.on('error', reject);
    req.end();
  });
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
  expect(answer.type).toContain('text/html');
});
