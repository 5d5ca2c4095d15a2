import { useEffect, useReducer } from 'react';

import { ApiError, configureApiClient } from '@/api/api-client';
import { API_URL } from '@/core/config';
import { loadApi } from '@/core/lazy-api';
import { SECURE_KEYS, secureStore } from '@/platform/secure-store';

export const SESSION_STATUS = {
  loading: 'loading',
  signedIn: 'signedIn',
  signedOut: 'signedOut',
  offline: 'offline',
} as const;

export type SessionStatus = (typeof SESSION_STATUS)[keyof typeof SESSION_STATUS];

/** The two tokens of a `TokenPair` the session uses; the expiry times are ignored. */
export type SessionTokens = { accessToken: string; refreshToken: string };

export type SessionStorage = {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

/** New tokens; none when the server refused the refresh token; fails for any other reason. */
export type CallRefresh = (refreshToken: string) => Promise<SessionTokens | null | undefined>;

export type Session = {
  getAccessToken: () => string | null;
  getStatus: () => SessionStatus;
  /** Listeners receive nothing and read `getStatus`; the result removes the listener. */
  subscribe: (listener: () => void) => () => void;
  setTokens: (tokens: SessionTokens) => Promise<void>;
  clear: () => Promise<void>;
  /** True with new tokens in place, false when the session cannot be renewed; may fail. */
  refresh: () => Promise<boolean>;
  /** Never fails; ends in "signedIn", "signedOut" or "offline". */
  restore: () => Promise<void>;
  getRefreshToken: () => Promise<string | null>;
};

export const REFRESH_TOKEN_KEY = SECURE_KEYS.refreshToken;

export function createSession({ storage, callRefresh }: { storage: SessionStorage; callRefresh: CallRefresh }): Session {
  let accessToken: string | null = null;
  let status: SessionStatus = SESSION_STATUS.loading;
  const listeners = new Set<() => void>();
  // The renewal in flight, shared by the transport's 401s and `restore`: a refresh token
  // is single-use on the server, so two renewals must never send the same one.
  let renewal: Promise<boolean> | null = null;
  let restoring: Promise<void> | null = null;
  // Bumped whenever tokens are set or cleared, so a renewal that settles after a sign-out
  // (or a new sign-in) does not overwrite what happened meanwhile.
  let generation = 0;

  const setStatus = (next: SessionStatus) => {
    status = next;
    for (const listener of [...listeners]) listener();
  };

  const setTokens = async (tokens: SessionTokens) => {
    generation += 1;
    accessToken = tokens.accessToken;
    await storage.set(REFRESH_TOKEN_KEY, tokens.refreshToken);
    setStatus(SESSION_STATUS.signedIn);
  };

  const clear = async () => {
    generation += 1;
    accessToken = null;
    await storage.remove(REFRESH_TOKEN_KEY);
    setStatus(SESSION_STATUS.signedOut);
  };

  const renew = async (): Promise<boolean> => {
    const startedIn = generation;
    // Read from the store every time: the last renewal's rotated token is the only valid one.
    const stored = await storage.get(REFRESH_TOKEN_KEY);
    if (!stored) {
      if (generation !== startedIn) return accessToken !== null;
      await clear();
      return false;
    }
    const tokens = await callRefresh(stored);
    if (generation !== startedIn) return accessToken !== null;
    if (!tokens) {
      await clear();
      return false;
    }
    await setTokens(tokens);
    return true;
  };

  const refresh = (): Promise<boolean> => {
    if (!renewal) {
      const pending = renew().finally(() => {
        if (renewal === pending) renewal = null;
      });
      renewal = pending;
    }
    return renewal;
  };

  const restore = (): Promise<void> => {
    if (!restoring) {
      const pending = refresh()
        .then((renewed) => {
          // A refused renewal has already cleared the session and told the views once.
          if (!renewed && status !== SESSION_STATUS.signedOut) setStatus(SESSION_STATUS.signedOut);
        })
        .catch(() => {
          // The stored token stays, so a later restore can still succeed.
          setStatus(SESSION_STATUS.offline);
        })
        .finally(() => {
          if (restoring === pending) restoring = null;
        });
      restoring = pending;
    }
    return restoring;
  };

  return {
    getAccessToken: () => accessToken,
    getStatus: () => status,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setTokens,
    clear,
    refresh,
    restore,
    getRefreshToken: async () => (await storage.get(REFRESH_TOKEN_KEY)) || null,
  };
}

type RefreshOperation = (body: { refreshToken: string }) => Promise<{ data: { tokens: SessionTokens } }>;

/** Renews through the server: a 401 means the token was refused; any other failure passes on. */
export function refreshThrough(operation: RefreshOperation): CallRefresh {
  return async (refreshToken) => {
    try {
      const answer = await operation({ refreshToken });
      const { accessToken, refreshToken: next } = answer.data.tokens;
      return { accessToken, refreshToken: next };
    } catch (error) {
      if (error instanceof ApiError && error.status === 401) return null;
      throw error;
    }
  };
}

/**
 * The app's one session, kept in the secure store and wired into the transport. The server's
 * records are reached only on the first renewal, so that a signed-out start never builds them.
 */
export const session: Session = createSession({
  storage: secureStore,
  callRefresh: refreshThrough(async (body) => (await loadApi()).api.authRefresh(body)),
});

configureApiClient({
  baseUrl: API_URL,
  getAccessToken: session.getAccessToken,
  refresh: session.refresh,
  onSessionExpired: session.clear,
});

/**
 * The session's status. The view redraws each time the session notifies, also to the same
 * status (a second "signedIn" after a renewal), so it subscribes itself rather than comparing
 * snapshots of the status.
 */
export function useSessionStatus(target: Session = session): SessionStatus {
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const drawn = target.getStatus();
  useEffect(() => {
    const stop = target.subscribe(redraw);
    // A notice between this drawing and the subscription is not missed.
    if (target.getStatus() !== drawn) redraw();
    return stop;
  }, [target, drawn]);
  return drawn;
}
