import { tenantKey } from '@/core/save';

/** The catalogue; the archived services are cached under it, so one invalidation refreshes both. */
export const servicesKeys = {
  all: (tenantId: string) => tenantKey(tenantId, 'services'),
};
