// A faulty link between the browser and the local server, for the app's writes (POST, PATCH,
// PUT and DELETE under /v1). Each fault lets the request reach the server, which writes it, and
// then spoils the way back: the connection is cut before the answer ('lose-answer'), a gateway
// answers with its own 502 page ('bad-gateway'), or the answer simply comes late ('delay').
// Rules pick writes by method and path, for the next few of them or at a rate, and the link
// logs every write it saw, so a scenario can check that a retry travelled byte for byte.
//
//   const link = await faultLink(page);
//   link.next({ method: 'POST', path: /\/v1\/appointments$/ }, 'lose-answer');
//   link.every(3, { method: 'PATCH' }, 'bad-gateway');
//   link.next({ path: '/v1/appointments/123/payments' }, 'delay', { hold: true }); ... link.release();
//   link.clear();
import type { Page, Route } from '@playwright/test';
import { SERVER_URL } from './env';

export const WRITE_METHODS = ['POST', 'PATCH', 'PUT', 'DELETE'] as const;
export type WriteMethod = (typeof WRITE_METHODS)[number];

export type Fault = 'lose-answer' | 'bad-gateway' | 'delay';

/** Which writes a rule takes: every one it names must hold. */
export type WriteMatch = {
  method?: WriteMethod;
  /** The URL's path without its query: the exact text, a pattern, or a test. */
  path?: string | RegExp | ((path: string) => boolean);
};

export type FaultOptions = {
  /** How many matching writes take the fault: 1 for `next`, no end for `every`. */
  times?: number;
  /** The server's answer waits this long before the fault. */
  delayMs?: number;
  /** The server's answer waits until `release()`: the write stays pending as long as a scenario needs. */
  hold?: boolean;
  /** Runs once the server has answered, before the browser hears anything (e.g. stop the server). */
  beforeAnswer?: () => Promise<void> | void;
};

export type WriteRecord = {
  method: string;
  url: string;
  path: string;
  /** The body exactly as it travelled (null without one). */
  body: string | null;
  /** The fault it met; null when it went through untouched. */
  fault: Fault | null;
  /** What the server itself answered, whatever the browser then heard (null while unknown). */
  serverStatus: number | null;
};

export type FaultLink = {
  /** The next matching writes (one unless `times` says more) meet the fault. */
  next(match: WriteMatch, fault: Fault, options?: FaultOptions): void;
  /** Every k-th matching write from now on (the k-th, the 2k-th…) meets the fault. */
  every(k: number, match: WriteMatch, fault: Fault, options?: FaultOptions): void;
  /** Drops the rules still waiting and lets any held answer go. */
  clear(): void;
  /** Lets the held answers go on to their fault. */
  release(): void;
  /** Resolves once `count` faulted writes in all have been answered by the server. */
  faulted(count?: number): Promise<void>;
  /** The writes that met a fault, in order. */
  readonly faults: readonly WriteRecord[];
  /** Every write that passed, faulted or not, in order. */
  readonly writes: readonly WriteRecord[];
  /** The writes that passed and match. */
  sent(match: WriteMatch): WriteRecord[];
};

/** What a gateway in front of the server answers when the server behind it misbehaves. */
export const BAD_GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

type Rule = { match: WriteMatch; fault: Fault; options: FaultOptions; every: number; seen: number; left: number };

const SERVER_ORIGIN = new URL(SERVER_URL).origin;

function isWrite(method: string): method is WriteMethod {
  return (WRITE_METHODS as readonly string[]).includes(method);
}

export function matches(match: WriteMatch, method: string, path: string): boolean {
  if (match.method !== undefined && match.method !== method) return false;
  const { path: wanted } = match;
  if (wanted === undefined) return true;
  if (typeof wanted === 'string') return wanted === path;
  if (wanted instanceof RegExp) return wanted.test(path);
  return wanted(path);
}

/** The server's own CORS answer, so the browser lets the app read the gateway's status. */
function corsHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase().startsWith('access-control-')));
}

/** Puts the link between the page and the local server; it stays for the life of the page. */
export async function faultLink(page: Page): Promise<FaultLink> {
  let rules: Rule[] = [];
  const writes: WriteRecord[] = [];
  const faults: WriteRecord[] = [];
  let releaseHeld: () => void = () => undefined;
  let held = new Promise<void>((resolve) => (releaseHeld = resolve));
  let waiters: { count: number; done: () => void }[] = [];

  const release = () => {
    releaseHeld();
    held = new Promise<void>((resolve) => (releaseHeld = resolve));
  };

  /** The rule this write meets, counted against every rule it matches. */
  const take = (method: string, path: string): Rule | undefined => {
    let chosen: Rule | undefined;
    for (const rule of rules) {
      if (rule.left <= 0 || !matches(rule.match, method, path)) continue;
      rule.seen += 1;
      if (chosen === undefined && rule.seen % rule.every === 0) {
        rule.left -= 1;
        chosen = rule;
      }
    }
    rules = rules.filter((rule) => rule.left > 0);
    return chosen;
  };

  const heard = (record: WriteRecord) => {
    faults.push(record);
    const ready = waiters.filter((waiter) => faults.length >= waiter.count);
    waiters = waiters.filter((waiter) => faults.length < waiter.count);
    for (const waiter of ready) waiter.done();
  };

  const handle = async (route: Route) => {
    const request = route.request();
    const method = request.method();
    if (!isWrite(method)) return route.fallback();
    const url = new URL(request.url());
    const record: WriteRecord = { method, url: url.href, path: url.pathname, body: request.postData(), fault: null, serverStatus: null };
    writes.push(record);
    const rule = take(method, url.pathname);
    if (rule === undefined) return route.fallback();

    record.fault = rule.fault;
    // The request reaches the server, which writes it; only the way back is spoilt.
    const response = await route.fetch();
    record.serverStatus = response.status();
    heard(record);
    await rule.options.beforeAnswer?.();
    if (rule.options.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.options.delayMs));
    if (rule.options.hold) await held;
    if (rule.fault === 'lose-answer') return route.abort('connectionreset');
    if (rule.fault === 'bad-gateway') {
      return route.fulfill({
        status: 502,
        headers: { ...corsHeaders(response.headers()), 'content-type': 'text/html' },
        body: BAD_GATEWAY_PAGE,
      });
    }
    return route.fulfill({ response });
  };

  await page.route((url) => url.origin === SERVER_ORIGIN && url.pathname.startsWith('/v1/'), handle);
  // A held answer must not outlive its page.
  page.once('close', release);

  const add = (every: number, match: WriteMatch, fault: Fault, options: FaultOptions, times: number) => {
    if (!Number.isInteger(every) || every < 1) throw new Error(`every must be a whole number from 1, not ${every}`);
    rules.push({ match, fault, options, every, seen: 0, left: options.times ?? times });
  };

  return {
    next: (match, fault, options = {}) => add(1, match, fault, options, 1),
    every: (k, match, fault, options = {}) => add(k, match, fault, options, Infinity),
    clear: () => {
      rules = [];
      release();
    },
    release,
    faulted: (count = 1) =>
      faults.length >= count ? Promise.resolve() : new Promise<void>((done) => waiters.push({ count, done })),
    faults,
    writes,
    sent: (match) => writes.filter((record) => matches(match, record.method, record.path)),
  };
}
