// A lean HTTP client for the load: node:http with kept-alive connections, timing each exchange.
import http from 'node:http';

export type Exchange = { status: number; ms: number };

export type Target = { port: number; agent: http.Agent };

export function target(port: number, connections: number): Target {
  return { port, agent: new http.Agent({ keepAlive: true, maxSockets: connections }) };
}

/** One request and its whole answer; a broken connection is status 0 (counted, not thrown). */
export function exchange(t: Target, method: string, path: string, token?: string, body?: unknown): Promise<Exchange> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (payload !== undefined) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = String(Buffer.byteLength(payload));
  }
  const started = performance.now();
  return new Promise((resolve) => {
    const broken = (): void => resolve({ status: 0, ms: performance.now() - started });
    const req = http.request({ host: '127.0.0.1', port: t.port, method, path, agent: t.agent, headers }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      res.on('error', broken);
    });
    req.on('error', broken);
    req.end(payload);
  });
}

/** The p-th percentile (0–100) of already sorted figures. */
export function percentile(sorted: ArrayLike<number>, p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}
