import { isOpenStatus, type Appointment, type DashboardPeriod } from '@/api';
import { serviceSummary } from '@/features/appointments';
import type { AppointmentRowItem } from '@/ui';

export const PERIODS: readonly DashboardPeriod[] = ['today', 'week', 'month'];

const PERIOD_LABELS: Readonly<Record<DashboardPeriod, string>> = {
  today: 'Hoy',
  week: 'Esta semana',
  month: 'Este mes',
};

export function periodLabel(period: DashboardPeriod): string {
  return PERIOD_LABELS[period];
}

export const UPCOMING_LIMIT = 3;

/**
 * The next open appointments of today in the server's order: pending or confirmed and not yet
 * ended (one under way still counts), at most three.
 */
export function upcomingAppointments(items: readonly Appointment[], nowMs: number): AppointmentRowItem[] {
  return items
    .filter((item) => isOpenStatus(item.status) && Date.parse(item.endAt) > nowMs)
    .slice(0, UPCOMING_LIMIT)
    .map((item) => ({
      id: item.id,
      startAt: item.startAt,
      clientName: item.clientName,
      serviceSummary: serviceSummary(item),
      status: item.status,
    }));
}
