// A studio set up through the server's API, as the other phones of the business would: an
// owner with a business, two services, clients and appointments at chosen times of its days.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { addDays, dayKeyOf, zonedTimeToISO } from '../src/lib/days';
import { createAccount, type Account } from './fixtures';
import { ROOT, SERVER_URL } from './env';
import { readState, serverEnv } from './server-control';

export const STUDIO_ZONE = 'America/Mexico_City';

type Status = 'pending' | 'confirmed' | 'completed' | 'cancelled' | 'no_show';

export type Appointment = {
  id: string;
  clientName: string;
  startAt: string;
  endAt: string;
  status: Status;
  totalCents: number;
  version: number;
  items: { name: string }[];
};

export type DayList = { items: Appointment[]; counts: { scheduled: number; completed: number; cancelled: number } };
export type Figures = { todayIncomeCents: number; incomeCents: number; completedAppointments: number; newClients: number };

/** One call of the server's API; the answer's `data` (nothing for an empty answer). */
export async function api<T>(method: string, path: string, token?: string | null, body?: unknown): Promise<T> {
  const res = await fetch(`${SERVER_URL}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
  const text = await res.text();
  return (text === '' ? undefined : (JSON.parse(text) as { data: T }).data) as T;
}

/** An access token for the account, signed in through the API. */
export async function apiToken(account: Pick<Account, 'email' | 'password'>): Promise<string> {
  const answer = await api<{ tokens: { accessToken: string } }>('POST', '/v1/auth/login', null, {
    email: account.email,
    password: account.password,
  });
  return answer.tokens.accessToken;
}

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

export type Studio = {
  account: Account;
  token: string;
  /** A 10-minute service and a 20-minute one. */
  services: { short: string; long: string };
  client: (name: string) => Promise<string>;
  /** Books at a wall-clock time of a day; a status other than "pending" is set right after. */
  book: (options: { day: string; time: string; client: string; services?: string[]; status?: Status }) => Promise<Appointment>;
  pay: (appointmentId: string, amountCents: number) => Promise<void>;
  day: (day: string) => Promise<DayList>;
  figures: (period: 'today' | 'week' | 'month') => Promise<Figures>;
};

let phone = 0;

export async function openStudio(name: string): Promise<Studio> {
  const account = await createAccount(name);
  const login = await api<{ tokens: { accessToken: string } }>('POST', '/v1/auth/login', undefined, {
    email: account.email,
    password: account.password,
  });
  const token = login.tokens.accessToken;
  const [staff] = (await api<{ items: { id: string }[] }>('GET', '/v1/staff', token)).items;
  const service = async (serviceName: string, durationMin: number, priceCents: number) =>
    (await api<{ id: string }>('POST', '/v1/services', token, { name: serviceName, category: 'nails', durationMin, priceCents })).id;
  const services = { short: await service('Retiro de gel', 10, 15000), long: await service('Manicura gel', 20, 38050) };

  return {
    account,
    token,
    services,
    client: async (clientName) => {
      phone += 1;
      const number = `55${String(Date.now() % 1e4).padStart(4, '0')}${String(phone).padStart(4, '0')}`;
      return (await api<{ client: { id: string } }>('POST', '/v1/clients', token, { name: clientName, phone: number })).client.id;
    },
    book: async ({ day, time, client, services: ids = [services.long], status }) => {
      const booked = await api<Appointment>('POST', '/v1/appointments', token, {
        id: randomUUID(),
        clientId: client,
        staffId: staff.id,
        startAt: zonedTimeToISO(day, time, STUDIO_ZONE),
        serviceIds: ids,
      });
      if (!status || status === 'pending') return booked;
      return api<Appointment>('POST', `/v1/appointments/${booked.id}/status`, token, { status, version: booked.version });
    },
    pay: async (appointmentId, amountCents) => {
      await api('POST', `/v1/appointments/${appointmentId}/payments`, token, { id: randomUUID(), amountCents, method: 'cash' });
    },
    day: (day) => api<DayList>('GET', `/v1/appointments?day=${day}`, token),
    figures: (period) => api<Figures>('GET', `/v1/dashboard?period=${period}`, token),
  };
}

/** The wall-clock "HH:MM" of an instant in the studio's zone, for booking relative to now. */
export function studioClock(instantMs: number): { day: string; time: string } {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: STUDIO_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(instantMs);
  return { day: dayKeyOf(instantMs, STUDIO_ZONE), time: parts };
}

export { addDays };
