// A studio set up through the server's API, as the other phones of the business would: an
// owner with a business, two services, clients and appointments at chosen times of its days.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import type { AppointmentStatus, DashboardPeriod } from '@/api';
import { addDays, dayKeyOf, zonedTimeToISO } from '../src/lib/days';
import { createAccount } from './fixtures';
import { ROOT } from './env';
import { api, logIn, service, studioOf, type Studio } from './server-api';
import { readState, serverEnv } from './server-control';

export { apiToken, call as api, service, type Studio } from './server-api';

export const STUDIO_ZONE = 'America/Mexico_City';

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Brillora2026';
export const DEMO_OWNER = { email: 'duena@brillora.example', password: DEMO_PASSWORD };
export const DEMO_ARTIST = { email: 'artista@brillora.example', password: DEMO_PASSWORD };

/** (Re)makes the demo studio in the run's database with the server's own seed: its owner, admin and artist. */
export function seedDemoStudio(): { owner: typeof DEMO_OWNER; artist: typeof DEMO_ARTIST } {
  execFileSync(process.execPath, ['--import', 'tsx', 'server/src/seed/cli.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...serverEnv(readState().database) },
    stdio: 'ignore',
  });
  return { owner: DEMO_OWNER, artist: DEMO_ARTIST };
}

/** Today in the studio's zone. */
export function studioToday(): string {
  return dayKeyOf(Date.now(), STUDIO_ZONE);
}

// The two services every such studio has.
export const SHORT_SERVICE = 'Retiro de gel';
export const LONG_SERVICE = 'Manicura gel';

let phone = 0;

/** A new owner's studio with a 10-minute service and a 20-minute one. */
export async function openStudio(name: string): Promise<Studio> {
  const account = await createAccount(name);
  const token = await logIn(account.email, account.password);
  await api.createService(token, { name: SHORT_SERVICE, category: 'nails', durationMin: 10, priceCents: 15000 });
  await api.createService(token, { name: LONG_SERVICE, category: 'nails', durationMin: 20, priceCents: 38050 });
  return studioOf(account, token);
}

/** A client of the studio with a number of her own; her id. */
export async function addClient(studio: Studio, clientName: string): Promise<string> {
  phone += 1;
  const number = `55${String(Date.now() % 1e4).padStart(4, '0')}${String(phone).padStart(4, '0')}`;
  return (await api.createClient(studio.token, clientName, number, {})).client.id;
}

/** Books at a wall-clock time of a day (the long service unless told); a status other than "pending" is set right after. */
export async function book(
  studio: Studio,
  { day, time, client, services, status }: { day: string; time: string; client: string; services?: string[]; status?: AppointmentStatus },
) {
  const booked = await api.createAppointment(studio.token, {
    id: randomUUID(),
    clientId: client,
    staffId: studio.staffId,
    startAt: zonedTimeToISO(day, time, STUDIO_ZONE),
    serviceIds: services ?? [service(studio, LONG_SERVICE).id],
  });
  if (!status || status === 'pending') return booked;
  return api.setStatus(studio.token, booked.id, status, booked.version);
}

/** A cash payment of the appointment. */
export async function pay(studio: Studio, appointmentId: string, amountCents: number): Promise<void> {
  await api.pay(studio.token, appointmentId, amountCents, randomUUID());
}

export const dayList = (studio: Studio, day: string) => api.day(studio.token, day);
export const figures = (studio: Studio, period: DashboardPeriod) => api.figures(studio.token, period);

/** The wall-clock "HH:MM" of an instant in the studio's zone, for booking relative to now. */
export function studioClock(instantMs: number): { day: string; time: string } {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: STUDIO_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(instantMs);
  return { day: dayKeyOf(instantMs, STUDIO_ZONE), time: parts };
}

export { addDays };
