// The one rule every write of the app follows, whatever the network does:
// - done: the server answered with success;
// - refused: the server answered with its own error body; its message shows and the form stays;
// - not known: no answer, a cut connection, or a gateway's 5xx without the server's body. The
//   write may have landed: the form keeps everything, and the next press sends the identical
//   request (same identifier, same body), which the server recognises.
// An identifier or version conflict after a "not known" means the first attempt probably
// landed: the record is read back and, when it is what the write would have made, the write
// counts as done. A request that changed after a "not known" first looks the earlier one up.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { ApiError } from '@/api/api-client';
import { uuidv7 } from '@/lib/uuid';

/**
 * Whether a failed write may have reached the server all the same: no answer came at all, or
 * a 5xx came from something in between (a gateway's 502 or 504 carries no body of the server's).
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return true;
  return !failure.fromServer && failure.status >= 500;
}

/** The refusals that name a client-made identifier already in use. */
export const ID_CONFLICT_CODES: readonly string[] = ['APPOINTMENT_ID_CONFLICT', 'CLIENT_ID_CONFLICT', 'PAYMENT_ID_CONFLICT'];

export type WritePlan<TRequest, TResult> = {
  /** Sends the request; fails with `ApiError` or a connection failure. */
  send: (request: TRequest) => Promise<TResult>;
  /**
   * Reads back what the request would have written, after an attempt whose outcome is not
   * known: the record, or null when there is none. Without it a lost answer is only resent.
   */
  lookUp?: (request: TRequest) => Promise<TResult | null>;
  /** Whether the record read back shows the request as written; any record found counts by default. */
  landed?: (found: TResult, request: TRequest) => boolean;
  /** Refusals that, right after a "not known", mean the earlier attempt probably landed. */
  conflictCodes?: readonly string[];
};

export type WriteDone<TResult> = {
  result: TResult;
  /** The answer was lost and the record was read back instead. */
  recovered: boolean;
  /**
   * What was read back is an earlier attempt's, made before the request changed: the screen
   * shows it and says so, since the later changes were not sent.
   */
  earlier: boolean;
};

/** What a write remembers between presses: the last request whose outcome is not known. */
export type WriteMemory<TRequest> = { unknown: { request: TRequest; key: string } | null };

/** The request's identity byte for byte: the same request is the same JSON text. */
function requestKey(request: unknown): string {
  return JSON.stringify(request) ?? '';
}

/** One attempt of a write under the rule; `memory` carries the "not known" from one press to the next. */
export async function runWrite<TRequest, TResult>(
  memory: WriteMemory<TRequest>,
  plan: WritePlan<TRequest, TResult>,
  request: TRequest,
): Promise<WriteDone<TResult>> {
  const key = requestKey(request);
  const before = memory.unknown;
  const landed = (found: TResult | null, sent: TRequest): found is TResult =>
    found !== null && (plan.landed ? plan.landed(found, sent) : true);

  if (before !== null && before.key !== key && plan.lookUp) {
    // The form changed after a lost answer: the earlier request may stand on the server.
    const found = await plan.lookUp(before.request);
    memory.unknown = null;
    if (landed(found, before.request)) return { result: found, recovered: true, earlier: true };
  }

  try {
    const result = await plan.send(request);
    memory.unknown = null;
    return { result, recovered: false, earlier: false };
  } catch (failure) {
    if (isOutcomeUnknown(failure)) {
      memory.unknown = { request, key };
      throw failure;
    }
    const afterUnknown = before !== null && before.key === key;
    memory.unknown = null;
    const conflict = failure instanceof ApiError && (plan.conflictCodes ?? []).includes(failure.code);
    if (afterUnknown && conflict && plan.lookUp) {
      let found: TResult | null;
      try {
        found = await plan.lookUp(request);
      } catch (lookUpFailure) {
        // Still not known whether it landed: the next press asks again.
        if (isOutcomeUnknown(lookUpFailure)) memory.unknown = { request, key };
        throw lookUpFailure;
      }
      if (landed(found, request)) return { result: found, recovered: true, earlier: false };
    }
    throw failure;
  }
}

/**
 * What one write keeps between presses, outside React's state so that a press reads it as it
 * is now: the identifier the next creation sends and the last request whose outcome is not known.
 */
export type WriteStore<TRequest> = {
  memory: WriteMemory<TRequest>;
  id: () => string;
  /** A fresh identifier, once a creation is done or its identifier stood for another record. */
  renew: () => void;
  /** Tells the screen that the identifier or the "not known" changed. */
  changed: () => void;
  subscribe: (listener: () => void) => () => void;
};

export function createWriteStore<TRequest>(): WriteStore<TRequest> {
  const memory: WriteMemory<TRequest> = { unknown: null };
  let id = uuidv7();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    memory,
    id: () => id,
    renew: () => {
      id = uuidv7();
      changed();
    },
    changed,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Writes tied to a record rather than to a screen (a payment of one appointment) keep their
// store here, so closing and opening the sheet again does not forget a lost answer.
const scopedStores = new Map<string, WriteStore<unknown>>();

function scopedStore<TRequest>(scope: string): WriteStore<TRequest> {
  let store = scopedStores.get(scope);
  if (!store) {
    store = createWriteStore();
    scopedStores.set(scope, store);
  }
  return store as WriteStore<TRequest>;
}

/** Forgets every scoped write, at sign-out: another account never inherits a pending identifier. */
export function forgetScopedWrites(): void {
  scopedStores.clear();
}

export type Write<TRequest, TResult> = {
  /** Runs the write under the rule; a press while one is on its way joins it. */
  submit: (request: TRequest) => Promise<WriteDone<TResult>>;
  /** A write is on its way. */
  busy: boolean;
  /** The last attempt's outcome is not known: its identifier and body are kept for the next press. */
  unknown: boolean;
};

function useWriteWith<TRequest, TResult>(store: WriteStore<TRequest>, plan: WritePlan<TRequest, TResult>): Write<TRequest, TResult> {
  const planRef = useRef(plan);
  useEffect(() => {
    planRef.current = plan;
  });
  const inFlight = useRef<Promise<WriteDone<TResult>> | null>(null);
  const [busy, setBusy] = useState(false);
  const unknown = useSyncExternalStore(store.subscribe, () => store.memory.unknown !== null);

  const submit = useCallback(
    (request: TRequest) => {
      if (inFlight.current) return inFlight.current;
      setBusy(true);
      const attempt = runWrite(store.memory, planRef.current, request).finally(() => {
        inFlight.current = null;
        setBusy(false);
        store.changed();
      });
      inFlight.current = attempt;
      return attempt;
    },
    [store],
  );
  return { submit, busy, unknown };
}

/** A change of an existing record (a status, a reschedule, a form's save) under the rule. */
export function useWrite<TRequest, TResult>(plan: WritePlan<TRequest, TResult>): Write<TRequest, TResult> {
  const [store] = useState(() => createWriteStore<TRequest>());
  return useWriteWith(store, plan);
}

export type CreatePlan<TBody, TResult> = {
  /** Sends the creation under the client-made identifier. */
  send: (id: string, body: TBody) => Promise<TResult>;
  /** Reads the record by its identifier: null when there is none (a 404). */
  lookUp: (id: string) => Promise<TResult | null>;
  /** Whether the record read back is this body's (by default any record under the identifier). */
  landed?: (found: TResult, body: TBody) => boolean;
  /**
   * Keeps the identifier and the lost answer under this name beyond the screen's life (for
   * example one appointment's payment), instead of the screen's own.
   */
  scope?: string;
};

export type Create<TBody, TResult> = Write<TBody, TResult> & {
  /** The identifier the next press sends. */
  id: string;
};

type Creation<TBody> = { id: string; body: TBody };

/**
 * A creation with a client-made identifier under the rule. The identifier stays the same
 * until the outcome is known; after success, or a conflict with a record that is not this
 * one, a fresh identifier is made (the conflict's refusal still reaches the caller, who says so).
 */
export function useCreate<TBody, TResult>(plan: CreatePlan<TBody, TResult>): Create<TBody, TResult> {
  const { scope } = plan;
  const [own] = useState(() => createWriteStore<Creation<TBody>>());
  const store = useMemo(() => (scope ? scopedStore<Creation<TBody>>(scope) : own), [scope, own]);
  const id = useSyncExternalStore(store.subscribe, store.id);

  const landedBody = plan.landed;
  const write = useWriteWith<Creation<TBody>, TResult>(store, {
    send: (request) => plan.send(request.id, request.body),
    lookUp: (request) => plan.lookUp(request.id),
    landed: landedBody ? (found, request) => landedBody(found, request.body) : undefined,
    conflictCodes: ID_CONFLICT_CODES,
  });

  const { submit: submitCreation } = write;
  const submit = useCallback(
    async (body: TBody) => {
      try {
        const done = await submitCreation({ id: store.id(), body });
        store.renew();
        return done;
      } catch (failure) {
        if (failure instanceof ApiError && ID_CONFLICT_CODES.includes(failure.code)) store.renew();
        throw failure;
      }
    },
    [store, submitCreation],
  );
  return { ...write, submit, id };
}

/** A read back after a lost answer: null when the server says the record is not there. */
export async function unlessMissing<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (failure) {
    if (failure instanceof ApiError && failure.fromServer && failure.status === 404) return null;
    throw failure;
  }
}

// A versioned change whose request the screen builds anew on each press (the version comes from
// the record on screen): after a lost answer the next press of the same action sends the kept
// request itself, even when a refetch meanwhile brought another version. The server then tells
// whether the first attempt landed (a conflict read back as done) or whether someone else
// changed the record (the conflict shows, and the next press uses the new version).
export type KeptWritePlan<TRequest, TResult> = {
  send: (request: TRequest) => Promise<TResult>;
  lookUp: (request: TRequest) => Promise<TResult | null>;
  /** Whether the record read back already shows the request. */
  landed: (found: TResult, request: TRequest) => boolean;
  conflictCodes: readonly string[];
};

export type KeptWrite<TRequest, TResult> = {
  /**
   * Sends the request for an action (`intent`: what the user asked for, whatever the version).
   * After a lost answer of the same intent, the kept request goes instead. When an earlier
   * request of another intent turns out to have landed, `again` makes the request to send on
   * top of what was read back (null: nothing left to send).
   */
  submit: (request: TRequest, intent: string, again: (found: TResult) => TRequest | null) => Promise<WriteDone<TResult>>;
  busy: boolean;
  /** The last attempt's outcome is not known. */
  unknown: boolean;
};

export function useKeptWrite<TRequest, TResult>(plan: KeptWritePlan<TRequest, TResult>): KeptWrite<TRequest, TResult> {
  const write = useWrite<TRequest, TResult>(plan);
  const kept = useRef<{ request: TRequest; intent: string } | null>(null);
  const { submit: send } = write;

  const attempt = useCallback(
    async (request: TRequest, intent: string) => {
      try {
        const done = await send(request);
        kept.current = null;
        return done;
      } catch (failure) {
        kept.current = isOutcomeUnknown(failure) ? { request, intent } : null;
        throw failure;
      }
    },
    [send],
  );

  const submit = useCallback(
    async (request: TRequest, intent: string, again: (found: TResult) => TRequest | null) => {
      const done = await attempt(kept.current?.intent === intent ? kept.current.request : request, intent);
      if (!done.earlier) return done;
      // The earlier action stood; this one is still wanted, on the version read back.
      const next = again(done.result);
      return next === null ? done : attempt(next, intent);
    },
    [attempt],
  );
  return { submit, busy: write.busy, unknown: write.unknown };
}
