import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import type { CreateTenantBody, TokenPair } from '@/api';
import { markCatalogStep } from '@/core/catalog-step';
import { compact } from '@/core/errors';
import { ME_QUERY_KEY } from '@/core/me';
import { session } from '@/core/session';
import { loadApi } from '@/core/lazy-api';
import { isOutcomeUnknown } from '@/core/write';

export type BusinessValues = Omit<CreateTenantBody, 'refreshToken'>;

/**
 * How far the creation of the business got, kept between presses so that a retry goes on from
 * there: a business the server made is never asked for a second time.
 */
type Progress = {
  /** The tokens that carry the new business, once the server gave them. */
  tokens: TokenPair | null;
  /** The tokens are in the session; only the current user is left to fetch. */
  handedOver: boolean;
  /** Names sent whose answer never came: the server may have made that business all the same. */
  unanswered: string[];
};

/**
 * The business screen's action. A creation carries no identifier the server could recognise,
 * so after a lost answer the next press first looks at the current user: a business of a name
 * that went unanswered, now hers, is the one she made, and the session moves into it.
 */
export function useCreateBusiness(): (values: BusinessValues) => Promise<void> {
  const queryClient = useQueryClient();
  const progress = useRef<Progress>({ tokens: null, handedOver: false, unanswered: [] });

  return useCallback(
    async (values: BusinessValues) => {
      const state = progress.current;
      if (!state.tokens) {
        state.tokens = await businessTokens(state, values);
        markCatalogStep();
      }
      if (!state.handedOver) {
        await session.setTokens(state.tokens);
        state.handedOver = true;
      }
      // The cache stays: same user. Only "me" is fetched again, and its new active business
      // opens the main app.
      await queryClient.invalidateQueries({ queryKey: ME_QUERY_KEY }, { throwOnError: true });
    },
    [queryClient],
  );
}

async function businessTokens(state: Progress, values: BusinessValues): Promise<TokenPair> {
  const { api } = await loadApi();
  if (state.unanswered.length > 0) {
    const { memberships } = (await api.me()).data;
    const made = memberships.find((entry) => entry.role === 'owner' && state.unanswered.includes(entry.tenantName));
    if (made) {
      const refreshToken = await session.getRefreshToken();
      return (await api.authSwitchTenant(compact({ tenantId: made.tenantId, refreshToken }))).data.tokens;
    }
    // Every earlier attempt has been answered or lost by now, and none of them made a business.
    state.unanswered = [];
  }
  const refreshToken = await session.getRefreshToken();
  try {
    return (await api.createTenant(compact({ ...values, refreshToken }))).data.tokens;
  } catch (failure) {
    if (isOutcomeUnknown(failure)) state.unanswered.push(values.name);
    throw failure;
  }
}
