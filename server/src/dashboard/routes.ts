// GET /v1/dashboard: income, completed appointments and new clients of a period, in the business's zone.
import { GetDashboardQueryParams, type GetDashboardResponse } from '@/api';
import type { DashboardPeriod } from '@/api/enums';
import { addDays, dayKeyOf, weekOf, type DayKey } from '@/lib/days';
import { tenantTimeZone } from '../tenants/store';
import { utcWindow } from '../appointments/store';
import { requireTenant } from '../auth/context';
import { statement, type Db } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { ok, readQuery } from '../runtime/http';

export const migrations: readonly string[] = [];

/** First and last day of the period that holds today: the day, its Monday-to-Sunday week, or its month. */
export function periodDays(period: DashboardPeriod, today: DayKey): { first: DayKey; last: DayKey } {
  switch (period) {
    case 'today':
      return { first: today, last: today };
    case 'week': {
      const week = weekOf(today);
      return { first: week[0], last: week[6] };
    }
    case 'month': {
      const first = `${today.slice(0, 8)}01`;
      // The day before the first of next month.
      const nextMonth = addDays(first, 32).slice(0, 8) + '01';
      return { first, last: addDays(nextMonth, -1) };
    }
  }
}

type Stamped = { at: string };

function countOnDays(rows: readonly (Stamped & { n: number })[], timeZone: string, first: DayKey, last: DayKey): number {
  return rows.reduce((sum, r) => {
    const day = dayKeyOf(r.at, timeZone);
    return day >= first && day <= last ? sum + r.n : sum;
  }, 0);
}

/** Rows of the wide UTC window; the zone then decides which day each belongs to. */
function figuresFor(db: Db, tenantId: string, timeZone: string, first: DayKey, last: DayKey) {
  const { fromAt, toAt } = utcWindow(first, last, timeZone);
  const income = statement(
    db,
    `SELECT paid_at AS at, amount_cents AS n FROM payments
     WHERE tenant_id = ? AND voided_at IS NULL AND paid_at >= ? AND paid_at < ?`,
  ).all(tenantId, fromAt, toAt) as (Stamped & { n: number })[];
  const completed = statement(
    db,
    `SELECT start_at AS at, 1 AS n FROM appointments
     WHERE tenant_id = ? AND status = 'completed' AND start_at >= ? AND start_at < ?`,
  ).all(tenantId, fromAt, toAt) as (Stamped & { n: number })[];
  const clients = statement(db, 'SELECT created_at AS at, 1 AS n FROM clients WHERE tenant_id = ? AND created_at >= ? AND created_at < ?')
    .all(tenantId, fromAt, toAt) as (Stamped & { n: number })[];
  return {
    incomeCents: countOnDays(income, timeZone, first, last),
    completedAppointments: countOnDays(completed, timeZone, first, last),
    newClients: countOnDays(clients, timeZone, first, last),
  };
}

/**
 * Income is the unvoided payments recorded in the period; completed appointments are those in
 * status "completed" that start in it; new clients are those added in it. Nothing is sold but
 * services, so `productsSold` is 0.
 */
export function dashboard(db: Db, tenantId: string, timeZone: string, period: DashboardPeriod, now: Date): GetDashboardResponse['data'] {
  const today = dayKeyOf(now, timeZone);
  const { first, last } = periodDays(period, today);
  const figures = figuresFor(db, tenantId, timeZone, first, last);
  const todayIncomeCents = period === 'today' ? figures.incomeCents : figuresFor(db, tenantId, timeZone, today, today).incomeCents;
  return { todayIncomeCents, ...figures, productsSold: 0 };
}

export function register(app: App, deps: Deps): void {
  app.get('/v1/dashboard', (c) => {
    const auth = requireTenant(c, deps);
    const { period } = readQuery(c, GetDashboardQueryParams);
    const timeZone = tenantTimeZone(deps.db, auth.tenantId);
    // Without a period the figures are today's.
    return ok<GetDashboardResponse>(c, dashboard(deps.db, auth.tenantId, timeZone, period ?? 'today', deps.clock.now()));
  });
}
