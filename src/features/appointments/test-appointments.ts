// Records for the agenda's and home's tests (imported by test files only).
import type { Appointment, ListAppointmentsResponse } from '@/api';

let counter = 0;

/** An appointment of the test business; every field can be overridden. */
export function makeAppointment(overrides: Partial<Appointment> = {}): Appointment {
  counter += 1;
  return {
    id: `0190a1b2-0000-7000-8000-${String(counter).padStart(12, '0')}`,
    clientId: 'client-1',
    clientName: 'Ana López',
    clientPhone: '+525512345678',
    staffId: 'staff-1',
    staffName: 'Daniela',
    staffColor: 'violet',
    startAt: '2025-03-05T16:00:00Z',
    endAt: '2025-03-05T17:00:00Z',
    status: 'pending',
    totalCents: 38050,
    paidCents: 0,
    notes: '',
    version: 1,
    rescheduleRequested: false,
    items: [{ serviceId: 'svc-1', kind: 'service', name: 'Manicura gel', priceCents: 38050, durationMin: 60 }],
    ...overrides,
  };
}

/** The envelope of a day list, with the counts the server would send for the items. */
export function dayAnswer(items: Appointment[]): ListAppointmentsResponse {
  const counts = { scheduled: 0, completed: 0, cancelled: 0 };
  for (const { status } of items) {
    if (status === 'pending' || status === 'confirmed') counts.scheduled += 1;
    else if (status === 'completed') counts.completed += 1;
    else counts.cancelled += 1;
  }
  return { ok: true, data: { items, counts } };
}
