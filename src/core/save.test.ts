import { useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api';
import { tenantKey, useSaveMutation } from '@/core/save';
import { deferred, renderHookWithProviders } from '@/test';

describe('useSaveMutation', () => {
  // A list on screen whose refetch the test holds back, and a change that touches it.
  function setup(save: () => Promise<string>) {
    const fetches: ReturnType<typeof deferred<string[]>>[] = [];
    const { result, queryClient } = renderHookWithProviders(() => ({
      list: useQuery({
        queryKey: [...tenantKey('t1', 'clients'), 'list'],
        queryFn: () => {
          const next = deferred<string[]>();
          fetches.push(next);
          return next.promise;
        },
      }),
      other: useQuery({ queryKey: [...tenantKey('t1', 'services')], queryFn: async () => ['x'] }),
      saving: useSaveMutation({ save, invalidates: [tenantKey('t1', 'clients')] }),
    }));
    return { result, queryClient, fetches };
  }

  it.each([
    ['success', () => Promise.resolve('hecho'), 'fulfilled'],
    ['a refusal', () => Promise.reject(new ApiError(409, 'VERSION_CONFLICT', 'cambió')), 'rejected'],
  ] as const)('after %s, the caller hears of it only once the touched list was fetched again', async (_name, save, outcome) => {
    const { result, queryClient, fetches } = setup(save);
    await act(async () => fetches[0].resolve(['Ana']));
    await waitFor(() => expect(result.current.other.isSuccess).toBe(true));

    const settled: string[] = [];
    let done!: Promise<unknown>;
    act(() => {
      done = result.current.saving.mutateAsync().then(
        () => settled.push('fulfilled'),
        () => settled.push('rejected'),
      );
    });
    await waitFor(() => expect(fetches).toHaveLength(2));
    // The refetch is under way: the caller still waits and the busy flag holds.
    expect(settled).toEqual([]);
    expect(result.current.saving.isPending).toBe(true);

    await act(async () => {
      fetches[1].resolve(['Ana', 'Bea']);
      await done;
    });
    expect(settled).toEqual([outcome]);
    expect(queryClient.getQueryData([...tenantKey('t1', 'clients'), 'list'])).toEqual(['Ana', 'Bea']);
    await waitFor(() => expect(result.current.saving.isPending).toBe(false));
    // Another area is left alone.
    expect(queryClient.getQueryState(tenantKey('t1', 'services'))?.isInvalidated).toBe(false);
  });

  it('without an answer from the server, marks the list stale but lets the caller hear at once', async () => {
    const { result, fetches } = setup(() => Promise.reject(new TypeError('Network request failed')));
    await act(async () => fetches[0].resolve(['Ana']));

    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.saving.mutateAsync().catch((failure: unknown) => failure);
    });
    expect(outcome).toBeInstanceOf(TypeError);
    // The refetch was started all the same, and is still held.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve(['Ana']));
  });
});
