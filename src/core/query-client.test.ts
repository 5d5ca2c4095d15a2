import { focusManager, QueryObserver, type Query } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiError } from '@/api/api-client';
import { createQueryClient, FAILED_READ_RETRY_MS, failedReadInterval, shouldRetryRead, wireFocusToAppState } from '@/core/query-client';

test('the app coming to the foreground counts as focus', () => {
  let emit: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove };
  });
  wireFocusToAppState();
  // the focus manager subscribes lazily, when the cache is first watched
  const unsubscribe = focusManager.subscribe(() => undefined);

  emit?.('background');
  expect(focusManager.isFocused()).toBe(false);
  emit?.('active');
  expect(focusManager.isFocused()).toBe(true);

  unsubscribe();
  expect(remove).toHaveBeenCalled();
});

describe('reads that fail', () => {
  const refusal = (status: number) => new ApiError(status, 'NOT_FOUND', 'no existe');
  test.each([
    ['no answer', new TypeError('Network request failed'), true],
    ['a gateway page', new ApiError(502, 'INTERNAL', 'Bad Gateway', [], false), true],
    ["the server's own 500", new ApiError(500, 'INTERNAL', 'falló'), true],
    ['a 404 of the server', refusal(404), false],
    ['a 403 of the server', refusal(403), false],
    ['a 401 (the transport renews the session)', refusal(401), true],
  ])('%s: tried once more → %s, and again while on screen → %s', (_name, error, retried) => {
    expect(shouldRetryRead(0, error)).toBe(retried);
    // The second failure shows: the screen's error comes after one retry, not after several.
    expect(shouldRetryRead(1, error)).toBe(false);
    const query = { state: { status: 'error', error } } as unknown as Query;
    expect(failedReadInterval(query)).toBe(retried ? FAILED_READ_RETRY_MS : false);
  });

  test('a read that answers is not polled', () => {
    expect(failedReadInterval({ state: { status: 'success', error: null } } as unknown as Query)).toBe(false);
  });

  test('a missing record shows as missing at once, and a failure clears by itself once the server answers', async () => {
    jest.useFakeTimers();
    try {
      const client = createQueryClient();
      const missing = jest.fn(async () => Promise.reject(refusal(404)));
      await expect(client.fetchQuery({ queryKey: ['gone'], queryFn: missing })).rejects.toBeInstanceOf(ApiError);
      expect(missing).toHaveBeenCalledTimes(1);

      let up = false;
      const read = jest.fn(async () => (up ? 'ok' : Promise.reject(new TypeError('Network request failed'))));
      const observer = new QueryObserver(client, { queryKey: ['day'], queryFn: read });
      const seen: string[] = [];
      const unsubscribe = observer.subscribe((result) => seen.push(result.status));
      await jest.advanceTimersByTimeAsync(1_500);
      expect(observer.getCurrentResult().status).toBe('error');
      expect(read).toHaveBeenCalledTimes(2);
      up = true;
      await jest.advanceTimersByTimeAsync(FAILED_READ_RETRY_MS);
      expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: 'ok' });
      unsubscribe();
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });
});
