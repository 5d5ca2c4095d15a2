import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { Service } from '@/api';
import { useServiceMutations, useServices, servicesKeys } from '@/features/services/queries';
import { listAnswer, makeService } from '@/features/services/test-services';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, renderHookWithProviders, seedCurrentUser, setupFakeTransport, TEST_TENANT_ID, type DeferredReply, type FakeFetch } from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

// The cache tells the hooks at once rather than on a later tick, so every change lands in the act that caused it.
notifyManager.setScheduler((callback) => callback());

const KEY = servicesKeys.all(TEST_TENANT_ID);
const PATCH = (request: { method: string; pathname: string }) => request.method === 'PATCH' && request.pathname.startsWith('/v1/services/');
const failure = (code: string, message = 'Algo falló') => ({ status: 409, body: { ok: false, code, message } });

let fake: FakeFetch;
let client: QueryClient;

beforeEach(() => {
  fake = setupFakeTransport().fake;
  jest.mocked(showAlert).mockReset();
  client = createTestQueryClient();
});

// Finished changes would otherwise hold their garbage-collection timers past the test.
afterEach(() => client.clear());

/** The catalogue hook and its changes over a cache already holding `services`. */
async function catalog(services: Service[]) {
  seedCurrentUser(client);
  fake.queue('GET /v1/services?includeInactive=true', listAnswer(services));
  const view = renderHookWithProviders(() => ({ list: useServices(), changes: useServiceMutations() }), { queryClient: client });
  await waitFor(() => expect(view.result.current.list.status).toBe('success'));
  const cached = () => client.getQueryData<Service[]>(KEY)?.map((service) => service.active);
  return { ...view, cached };
}

/** Starts a change and lets it run until its request is on the way (and the cache has told the hook). */
async function press(start: () => Promise<unknown>, sent: DeferredReply): Promise<{ done: Promise<unknown> }> {
  let done: Promise<unknown> = Promise.resolve();
  await act(async () => {
    done = start().catch(() => undefined);
    await sent.requested;
  });
  // Wrapped, so that awaiting the press does not wait for the change to settle.
  return { done };
}

describe('toggle', () => {
  test('the new value shows at once; a failure puts the old one back before the alert', async () => {
    const [manos, pies] = [makeService({ name: 'Manos' }), makeService({ name: 'Pies' })];
    const { result, cached } = await catalog([manos, pies]);
    const answer = fake.defer(PATCH);
    const { done } = await press(() => result.current.changes.toggle.run(manos.id, false), answer);
    expect(cached()).toEqual([false, true]);
    expect((await answer.requested).json).toEqual({ active: false });

    const shownWhenAlerted: (boolean[] | undefined)[] = [];
    jest.mocked(showAlert).mockImplementation(() => void shownWhenAlerted.push(cached()));
    fake.queue('GET /v1/services?includeInactive=true', listAnswer([manos, pies]));
    await act(async () => {
      answer.resolve(failure('FORBIDDEN', 'No tienes permiso para hacer esto.'));
      await done;
    });
    expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'No tienes permiso para hacer esto.');
    expect(shownWhenAlerted).toEqual([[true, true]]);
    // Fetched again afterwards.
    expect(fake.count('GET /v1/services?includeInactive=true')).toBe(2);
  });

  test.each<[string, boolean, boolean, boolean]>([
    // [case, first press succeeds, second press succeeds, what the server holds at the end]
    ['both succeed', true, true, true],
    ['the first fails', false, true, true],
    ['the second fails', true, false, false],
  ])('two quick presses end in the server state: %s', async (_name, firstOk, secondOk, held) => {
    const manos = makeService({ name: 'Manos' });
    const { result, cached } = await catalog([manos]);
    const first = fake.defer(PATCH);
    const second = fake.defer(PATCH);
    const runs = [
      (await press(() => result.current.changes.toggle.run(manos.id, false), first)).done,
      (await press(() => result.current.changes.toggle.run(manos.id, true), second)).done,
    ];
    expect(cached()).toEqual([true]);

    const ok = (active: boolean) => ({ body: { ok: true, data: { ...manos, active } } });
    fake.always('GET /v1/services?includeInactive=true', listAnswer([{ ...manos, active: held }]));
    await act(async () => {
      first.resolve(firstOk ? ok(false) : failure('INTERNAL'));
      await runs[0];
    });
    // Nothing is fetched while the other press is still on its way.
    expect(fake.count('GET /v1/services?includeInactive=true')).toBe(1);
    await act(async () => {
      second.resolve(secondOk ? ok(true) : failure('INTERNAL'));
      await runs[1];
    });
    expect(fake.count('GET /v1/services?includeInactive=true')).toBe(2);
    expect(cached()).toEqual([held]);
  });

  test('two presses that settle in the same tick still fetch the catalogue again, once', async () => {
    const [manos, pies] = [makeService({ name: 'Manos' }), makeService({ name: 'Pies' })];
    const { result } = await catalog([manos, pies]);
    const first = fake.defer(PATCH);
    const second = fake.defer(PATCH);
    const runs = [
      (await press(() => result.current.changes.toggle.run(manos.id, false), first)).done,
      (await press(() => result.current.changes.toggle.run(pies.id, false), second)).done,
    ];
    fake.always('GET /v1/services?includeInactive=true', listAnswer([manos, pies]));
    await act(async () => {
      first.resolve({ body: { ok: true, data: { ...manos, active: false } } });
      second.resolve({ body: { ok: true, data: { ...pies, active: false } } });
      await Promise.all(runs);
    });
    expect(fake.count('GET /v1/services?includeInactive=true')).toBe(2);
  });

  test('a connection failure names the connection', async () => {
    const manos = makeService();
    const { result } = await catalog([manos]);
    fake.queue(PATCH, new TypeError('Network request failed'));
    fake.queue('GET /v1/services?includeInactive=true', listAnswer([manos]));
    await act(async () => {
      await result.current.changes.toggle.run(manos.id, false).catch(() => undefined);
    });
    expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.');
  });
});

describe('changes that explain their own failure', () => {
  test.each<[string, string, string]>([
    ['CATALOG_NOT_EMPTY', 'applyTemplate', 'Tu catálogo ya tiene servicios.'],
    ['SERVICE_DUPLICATE', 'confirm', 'Ya tienes un servicio con ese nombre en ese grupo.'],
    ['VALIDATION_FAILED', 'confirm', 'Revisa los datos del servicio.'],
  ])('%s from %s shows its text once the catalogue was fetched again', async (code, member, text) => {
    const { result } = await catalog([makeService({ priceConfirmed: false })]);
    fake.queue(member === 'applyTemplate' ? 'POST /v1/services/apply-template' : 'POST /v1/services/confirm-prices', failure(code));
    const refetch = fake.defer('GET /v1/services?includeInactive=true');
    const changes = result.current.changes;
    const { done } = await press(() => (member === 'applyTemplate' ? changes.applyTemplate.run() : changes.confirm.run(['x'])), refetch);
    expect(showAlert).not.toHaveBeenCalled();
    await act(async () => {
      refetch.resolve(listAnswer([]));
      await done;
    });
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', text);
  });

  test('confirming sends at most 200 ids at a time, and a failure among them is reported once', async () => {
    const { result } = await catalog([makeService({ priceConfirmed: false })]);
    const ids = Array.from({ length: 450 }, (_, n) => `0190a1b2-c3d4-7e5f-8a6b-${String(n).padStart(12, '0')}`);
    fake.always('POST /v1/services/confirm-prices', (request) => ({
      body: { ok: true, data: { confirmed: (request.json as { ids: string[] }).ids.length } },
    }));
    fake.always('GET /v1/services?includeInactive=true', listAnswer([]));
    await act(async () => {
      await result.current.changes.confirm.run(ids);
    });
    const sent = fake.requestsTo('POST /v1/services/confirm-prices').map((r) => (r.json as { ids: string[] }).ids);
    expect(sent.map((batch) => batch.length)).toEqual([200, 200, 50]);
    expect(sent.flat()).toEqual(ids);
    expect(showAlert).not.toHaveBeenCalled();

    fake.queue('POST /v1/services/confirm-prices', { body: { ok: true, data: { confirmed: 200 } } }, new TypeError('Network request failed'));
    await act(async () => {
      await result.current.changes.confirm.run(ids).catch(() => undefined);
    });
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.');
  });

  test('a template whose answer was lost and that meets a full catalogue on the retry counts as loaded', async () => {
    const { result } = await catalog([]);
    fake.queue('POST /v1/services/apply-template', { status: 502, text: 'Bad Gateway' }, failure('CATALOG_NOT_EMPTY'));
    fake.always('GET /v1/services?includeInactive=true', listAnswer([makeService()]));
    await act(async () => {
      await result.current.changes.applyTemplate.run().catch(() => undefined);
    });
    expect(showAlert).toHaveBeenLastCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.');
    await act(async () => {
      await result.current.changes.applyTemplate.run();
    });
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(fake.count('POST /v1/services/apply-template')).toBe(2);
    expect(result.current.list.data).toHaveLength(1);
  });

  test('the template sent is the beauty studio one', async () => {
    const { result } = await catalog([]);
    fake.queue('POST /v1/services/apply-template', listAnswer([]));
    fake.queue('GET /v1/services?includeInactive=true', listAnswer([makeService()]));
    await act(async () => {
      await result.current.changes.applyTemplate.run();
    });
    expect(fake.requestsTo('POST /v1/services/apply-template')[0].json).toEqual({ template: 'beauty-studio-mx' });
    expect(result.current.list.data).toHaveLength(1);
  });
});
