/*
 * Checks the offline screen's automatic and manual retries on fake timers. Each call to the mocked
 * retry leaves a promise in pending, so a test decides when that attempt succeeds or fails and can
 * look at the screen in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OfflineScreen } from '@/features/shell/OfflineScreen';
import { deferred, renderWithProviders, type Deferred } from '@/test';

let pending: Deferred<void>[] = [];
const retry = jest.fn(() => {
  const d = deferred<void>();
  pending.push(d);
  return d.promise;
});

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  retry.mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * The async act also lets promise callbacks and the renders they cause finish before the test goes
 * on.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const button = () => screen.getByRole('button', { name: 'Reintentar' });

test('retries every 15 seconds, skipping a tick while a retry still runs', async () => {
  renderWithProviders(<OfflineScreen retry={retry} />);
  await tick(14_999);
  expect(retry).not.toHaveBeenCalled();
  await tick(1);
  expect(retry).toHaveBeenCalledTimes(1);
  // The timer's retry shows no busy state.
  expect(button()).not.toBeBusy();

  // At 30 seconds the first retry is still pending, so that tick is skipped. After the rejection
  // the interval carries on, and the tick at 45 seconds makes the second call.
  await tick(15_000);
  expect(retry).toHaveBeenCalledTimes(1);
  await act(async () => pending[0].reject(new Error('sin red')));
  await tick(15_000);
  expect(retry).toHaveBeenCalledTimes(2);
});

test('"Reintentar" is busy until its retry completes and ignores presses meanwhile', async () => {
  renderWithProviders(<OfflineScreen retry={retry} />);
  await act(async () => fireEvent.press(button()));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(button()).toBeBusy();
  await act(async () => fireEvent.press(button()));
  // Both the second press and this timer tick fall within the running retry, so the count stays at
  // 1.
  await tick(15_000);
  expect(retry).toHaveBeenCalledTimes(1);

  await act(async () => pending[0].resolve());
  expect(button()).not.toBeBusy();
  await act(async () => fireEvent.press(button()));
  expect(retry).toHaveBeenCalledTimes(2);
});

test('the timer stops when the screen goes', async () => {
  const view = renderWithProviders(<OfflineScreen retry={retry} />);
  view.unmount();
  await tick(60_000);
  expect(retry).not.toHaveBeenCalled();
});
