// The scenarios' one road to the local server, as the studio's other phones would take it: the
// app's own transport and operations (`@/api`) pointed at the test server, each call made with
// the token of the account it acts for.
import { AsyncLocalStorage } from 'node:async_hooks';
import {
  ApiError,
  apiFetch,
  applyServiceTemplate,
  archiveClient,
  archiveService,
  authLogin,
  authRegister,
  BEAUTY_STUDIO_TEMPLATE,
  configureApiClient,
  createAppointment,
  createClient,
  createPayment,
  createService,
  createTenant,
  getAppointment,
  getAvailability,
  getDashboard,
  jsonRequest,
  listAppointmentPayments,
  listAppointments,
  listClients,
  listServices,
  listStaff,
  setAppointmentStatus,
  setWorkingHours,
  updateAppointment,
  whatsappWebhook,
  type AppointmentStatus,
  type AuthRegisterBody,
  type CreateClientBody,
  type CreateAppointmentBody,
  type CreateServiceBody,
  type DashboardPeriod,
  type HttpMethod,
  type ListServicesQueryParams,
  type Service,
  type UpdateAppointmentBody,
  type WorkingHoursBlock,
} from '@/api';
import { SERVER_URL } from './env';
import type { Account } from './fixtures';

export type { Appointment, Client, PaymentLedger, Service, StaffMember, WorkingHoursBlock } from '@/api';

// The account a call acts for, carried through its awaits: scenarios act for several at once.
const actingToken = new AsyncLocalStorage<string | null>();

configureApiClient({
  baseUrl: SERVER_URL,
  getAccessToken: () => actingToken.getStore(),
  // A scenario's tokens outlive it; a 401 is an answer to look at, not a session to renew.
  refresh: async () => false,
  onSessionExpired: () => undefined,
});

/** Runs one request as the account of `token` (none: signed out); a refusal fails with what the server said. */
async function as<T>(token: string | null | undefined, request: () => Promise<T>): Promise<T> {
  try {
    return await actingToken.run(token ?? null, request);
  } catch (failure) {
    if (failure instanceof ApiError) throw new Error(`The server answered ${failure.status} ${failure.code}: ${failure.message}`);
    throw failure;
  }
}

/** Any path of the server: the answer's `data` (nothing for an empty answer). */
export async function call<T>(method: HttpMethod, path: string, token?: string | null, body?: unknown): Promise<T> {
  const answer = await as(token, () => apiFetch<{ data: T } | undefined>(path, body === undefined ? { method } : jsonRequest(method, body)));
  return answer?.data as T;
}

/** An access token for the account, signed in through the API. */
export async function logIn(email: string, password: string): Promise<string> {
  return (await as(null, () => authLogin({ email, password }))).data.tokens.accessToken;
}

export function apiToken(account: Pick<Account, 'email' | 'password'>): Promise<string> {
  return logIn(account.email, account.password);
}

/** Registers the account; with a business name, also creates the business. The token acts in it. */
export async function register(account: AuthRegisterBody, business?: string): Promise<string> {
  const { tokens } = (await as(null, () => authRegister(account))).data;
  if (business === undefined) return tokens.accessToken;
  const made = await as(tokens.accessToken, () => createTenant({ name: business, refreshToken: tokens.refreshToken }));
  return made.data.tokens.accessToken;
}

/** A studio set up through the API: its owner, her token, her staff member and the catalog. */
export type Studio = { account: Account; token: string; staffId: string; services: Service[] };

/** The studio the account owns, as the server holds it now. */
export async function studioOf(account: Account, token: string): Promise<Studio> {
  const [owner] = await api.staff(token);
  return { account, token, staffId: owner.id, services: await api.services(token) };
}

/** A service of the studio's catalog by its name and group. */
export function service(studio: Studio, name: string, group?: string): Service {
  const found = studio.services.find((s) => s.name === name && (group === undefined || s.groupName === group));
  if (!found) throw new Error(`No service ${name} ${group ?? ''}`);
  return found;
}

// The local server's development secret for the WhatsApp gateway's webhook.
const WEBHOOK_SECRET = 'brillora-dev-webhook-secret';

export const api = {
  staff: async (token: string) => (await as(token, () => listStaff())).data.items,
  setHours: (token: string, staffId: string, blocks: WorkingHoursBlock[]) => as(token, () => setWorkingHours(staffId, { blocks })),
  services: async (token: string, query: ListServicesQueryParams = {}) => (await as(token, () => listServices(query))).data.items,
  createService: async (token: string, body: CreateServiceBody) => (await as(token, () => createService(body))).data,
  archiveService: (token: string, id: string) => as(token, () => archiveService(id)),
  applyTemplate: (token: string) => as(token, () => applyServiceTemplate({ template: BEAUTY_STUDIO_TEMPLATE })),
  clients: async (token: string) => (await as(token, () => listClients())).data,
  /** With her consent to WhatsApp reminders unless `more` says otherwise. */
  createClient: async (token: string, name: string, phone: string, more: Omit<CreateClientBody, 'id' | 'name' | 'phone'> = { whatsappOptIn: true }) =>
    (await as(token, () => createClient({ name, phone, ...more }))).data,
  archiveClient: (token: string, id: string) => as(token, () => archiveClient(id)),
  slots: async (token: string, date: string, durationMin: number) => (await as(token, () => getAvailability({ date, durationMin }))).data,
  slotsFor: async (token: string, date: string, durationMin: number, staffId: string) =>
    (await as(token, () => getAvailability({ date, durationMin, staffId }))).data,
  createAppointment: async (token: string, body: CreateAppointmentBody) => (await as(token, () => createAppointment(body))).data,
  appointment: async (token: string, id: string) => (await as(token, () => getAppointment(id))).data,
  day: async (token: string, day: string) => (await as(token, () => listAppointments({ day }))).data,
  setStatus: async (token: string, id: string, status: AppointmentStatus, version: number) =>
    (await as(token, () => setAppointmentStatus(id, { status, version }))).data,
  update: async (token: string, id: string, body: UpdateAppointmentBody) => (await as(token, () => updateAppointment(id, body))).data,
  payments: async (token: string, id: string) => (await as(token, () => listAppointmentPayments(id))).data,
  pay: async (token: string, id: string, amountCents: number, paymentId?: string) =>
    (await as(token, () => createPayment(id, { ...(paymentId ? { id: paymentId } : {}), amountCents, method: 'cash' }))).data,
  figures: async (token: string, period: DashboardPeriod) => (await as(token, () => getDashboard({ period }))).data,
  /** What the WhatsApp gateway delivers when the client answers from her phone. */
  reply: (phoneDigits: string, text: string) =>
    as(null, () =>
      whatsappWebhook(
        {
          event: 'messages.upsert',
          data: { key: { remoteJid: `${phoneDigits}@s.whatsapp.net`, fromMe: false }, message: { conversation: text } },
        },
        { headers: { apikey: WEBHOOK_SECRET } },
      ),
    ),
};

type OutboxEntry = { code: string | null; kind: string; to: string };

/** What the server's development outbox holds for an address, newest first. */
export function outbox(to: string, kind: string): Promise<OutboxEntry[]> {
  return call<OutboxEntry[]>('GET', `/dev/outbox?${new URLSearchParams({ to, kind })}`);
}
