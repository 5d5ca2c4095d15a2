// Records for the booking, detail and payments tests, as the server sends them.
import type { Appointment, Client, Payment, PaymentLedger, Service } from '@/api';

export const APPOINTMENT_ID = '0190a1b2-c3d4-7e5f-8a6b-0000000000a1';

/** A service of the catalogue; the fields a test cares about in `overrides`. */
export function makeService(id: string, overrides: Partial<Service> = {}): Service {
  return {
    id,
    name: `Servicio ${id}`,
    category: 'nails',
    groupName: null,
    description: null,
    kind: 'service',
    durationMin: 60,
    priceCents: 30000,
    priceIsFrom: false,
    rebookAfterDays: null,
    active: true,
    sortOrder: 0,
    priceConfirmed: true,
    ...overrides,
  };
}

export const ANA: Client = {
  id: 'c-1',
  name: 'Ana López',
  phoneE164: '+525512345678',
  email: null,
  notes: '',
  whatsappOptIn: true,
  isActive: true,
  totalSpentCents: 0,
  completedCount: 0,
  createdAt: '2026-01-01T00:00:00Z',
};

/** A pending appointment from 10:00 to 11:30 in Mexico City with two lines. */
export function makeAppointment(overrides: Partial<Appointment> = {}): Appointment {
  return {
    id: APPOINTMENT_ID,
    clientId: 'c-1',
    clientName: 'Ana López',
    clientPhone: '+525512345678',
    staffId: 'st-1',
    staffName: 'Itzel',
    staffColor: 'mint',
    startAt: '2026-03-05T16:00:00Z',
    endAt: '2026-03-05T17:30:00Z',
    status: 'pending',
    totalCents: 45000,
    paidCents: 0,
    notes: '',
    version: 2,
    rescheduleRequested: false,
    items: [
      { serviceId: 's-gel', kind: 'service', name: 'Manicura gel', priceCents: 40000, durationMin: 75 },
      { serviceId: 's-retiro', kind: 'addon', name: 'Retiro', priceCents: 5000, durationMin: 15 },
    ],
    ...overrides,
  };
}

export function makePayment(id: string, overrides: Partial<Payment> = {}): Payment {
  return {
    id,
    appointmentId: APPOINTMENT_ID,
    amountCents: 20000,
    method: 'cash',
    paidAt: '2026-03-05T18:00:00Z',
    notes: '',
    voided: false,
    voidReason: null,
    voidedAt: null,
    ...overrides,
  };
}

export function makeLedger(items: Payment[], totalCents = 45000): PaymentLedger {
  const paidCents = items.filter((p) => !p.voided).reduce((sum, p) => sum + p.amountCents, 0);
  return { items, totalCents, paidCents, balanceCents: totalCents - paidCents };
}

/** The envelope of a successful answer. */
export const reply = (data: unknown) => ({ body: { ok: true, data } });
