import type { Service } from '@/api';

let counter = 0;

/** A catalogue service with plain values; ids are UUIDs, as the server makes them. */
export function makeService(fields: Partial<Service> = {}): Service {
  counter += 1;
  return {
    id: `0190a1b2-c3d4-7e5f-8a6b-${String(counter).padStart(12, '0')}`,
    name: `Servicio ${counter}`,
    category: 'nails',
    groupName: null,
    description: null,
    kind: 'service',
    durationMin: 60,
    priceCents: 38000,
    priceIsFrom: false,
    rebookAfterDays: null,
    active: true,
    sortOrder: counter * 10,
    priceConfirmed: true,
    ...fields,
  };
}

export const listAnswer = (items: Service[]) => ({ body: { ok: true, data: { items } } });
