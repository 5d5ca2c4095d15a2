import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { isOutcomeUnknown } from '@/core/write';

/** The first elements of every key of one business's data: "tenant", its id and the area. */
export function tenantKey<const A extends string>(tenantId: string, area: A) {
  return ['tenant', tenantId, area] as const;
}

/**
 * Marks every query under the prefixes stale and waits until those on screen have been
 * fetched again. A refetch that fails does not fail the wait: the screen shows its own error.
 */
export async function invalidatePrefixes(client: QueryClient, prefixes: readonly QueryKey[]): Promise<void> {
  await Promise.all(prefixes.map((queryKey) => client.invalidateQueries({ queryKey })));
}

export type SaveOptions<TData, TInput> = {
  save: (input: TInput) => Promise<TData>;
  /** The key prefixes the change touches; a function when they depend on the input. */
  invalidates: readonly QueryKey[] | ((input: TInput) => readonly QueryKey[]);
};

/**
 * A change whose outcome reaches the caller only after the lists it touches were fetched
 * again, after success and after a refusal alike: `mutateAsync` settles, and `isPending`
 * clears, once the invalidation is done, so the screen the caller returns to already shows
 * the new state. When the outcome is not known (no answer, a gateway's error), the server is
 * likely out of reach: the lists are still marked stale, but the caller hears at once instead
 * of after the refetch's own retries.
 */
export function useSaveMutation<TData, TInput = void>({ save, invalidates }: SaveOptions<TData, TInput>) {
  const client = useQueryClient();
  return useMutation<TData, unknown, TInput>({
    mutationFn: save,
    // The mutation awaits onSettled before it resolves or rejects.
    onSettled: (_data, error, input) => {
      const done = invalidatePrefixes(client, typeof invalidates === 'function' ? invalidates(input) : invalidates);
      return error && isOutcomeUnknown(error) ? undefined : done;
    },
  });
}
