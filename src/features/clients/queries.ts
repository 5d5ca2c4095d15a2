import { tenantKey } from '@/core/save';

/** The client list; the archived clients are cached under it, so one invalidation refreshes both. */
export const clientsKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'clients'),
};
