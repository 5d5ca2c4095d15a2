import { act } from '@testing-library/react-native';

import { useSingleFlight } from '@/core/single-flight';
import { deferred, renderHookWithProviders } from '@/test';

describe('useSingleFlight', () => {
  it('ignores a second run while the first is under way, then takes the next one', async () => {
    const { result } = renderHookWithProviders(() => useSingleFlight(() => 'falló'));
    const first = deferred<void>();
    const action = jest.fn(() => first.promise);

    let running!: Promise<void>;
    act(() => {
      running = result.current.run(action);
      void result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('turns a failure into its text through the translator and clears it on the next run', async () => {
    const translate = jest.fn((failure: unknown) => `No: ${(failure as Error).message}`);
    const { result } = renderHookWithProviders(() => useSingleFlight(translate));

    await act(() => result.current.run(() => Promise.reject(new Error('sin red'))));
    expect(result.current.error).toBe('No: sin red');

    const next = deferred<void>();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => next.promise);
    });
    expect(result.current.error).toBeNull();
    await act(async () => {
      next.resolve();
      await running;
    });
  });

  it('a quiet run holds the slot without showing busy', async () => {
    const { result } = renderHookWithProviders(() => useSingleFlight(() => null));
    const held = deferred<void>();
    const pressed = jest.fn(async () => undefined);
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => held.promise, { quiet: true });
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(pressed));
    expect(pressed).not.toHaveBeenCalled();
    await act(async () => {
      held.resolve();
      await running;
    });
  });
});
