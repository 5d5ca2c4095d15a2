// The payment ledger of each appointment. A void keeps the payment, marked, so the history stays whole.
import { CreatePaymentBody, CreatePaymentParams, ListAppointmentPaymentsParams, VoidPaymentBody, VoidPaymentParams } from '@/api';
import type { CreatePaymentResponse, ListAppointmentPaymentsResponse, PaymentLedger, VoidPaymentResponse } from '@/api';
import { randomUUID } from 'node:crypto';
import type { PaymentMethod } from '@/api/enums';
import { requireRow } from '../appointments/store';
import { requireEditor, requireTenant } from '../auth/context';
import { toIso } from '../runtime/clock';
import { statement, transaction, type Db } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';
import { ok, readBody, readParams } from '../runtime/http';

export const migrations: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS payments (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    appointment_id TEXT NOT NULL REFERENCES appointments(id),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    method TEXT NOT NULL CHECK (method IN ('cash', 'card', 'transfer')),
    notes TEXT NOT NULL DEFAULT '',
    paid_at TEXT NOT NULL,
    voided_at TEXT,
    void_reason TEXT,
    voided_by TEXT,
    request_key TEXT NOT NULL,
    created_by TEXT,
    created_at TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS payments_appointment ON payments(appointment_id, seq)',
  'CREATE INDEX IF NOT EXISTS payments_tenant_paid ON payments(tenant_id, paid_at)',
];

type PaymentRow = {
  id: string;
  appointment_id: string;
  amount_cents: number;
  method: PaymentMethod;
  paid_at: string;
  notes: string;
  voided_at: string | null;
  void_reason: string | null;
};

export function ledger(db: Db, tenantId: string, appointmentId: string): PaymentLedger {
  const appointment = requireRow(db, tenantId, appointmentId);
  const rows = statement(
    db,
    // By the appointment's own index: the business's ledger index would read all its payments.
    `SELECT id, appointment_id, amount_cents, method, paid_at, notes, voided_at, void_reason FROM payments
     INDEXED BY payments_appointment WHERE appointment_id = ? AND tenant_id = ? ORDER BY paid_at, seq`,
  ).all(appointmentId, tenantId) as PaymentRow[];
  const items = rows.map((r) => ({
    id: r.id,
    appointmentId: r.appointment_id,
    amountCents: r.amount_cents,
    method: r.method,
    paidAt: r.paid_at,
    notes: r.notes,
    voided: r.voided_at !== null,
    voidReason: r.void_reason,
    voidedAt: r.voided_at,
  }));
  const paidCents = items.filter((p) => !p.voided).reduce((sum, p) => sum + p.amountCents, 0);
  return { items, totalCents: appointment.total_cents, paidCents, balanceCents: appointment.total_cents - paidCents };
}

type CreateInput = { id?: string; amountCents: number; method: PaymentMethod; notes?: string };

function requestKey(appointmentId: string, input: CreateInput): string {
  return JSON.stringify({ appointmentId, amountCents: input.amountCents, method: input.method, notes: input.notes ?? '' });
}

/** Records a payment; the same client-made id with the same content again answers the ledger and adds nothing. */
export function createPayment(
  deps: Pick<Deps, 'db' | 'clock'>,
  auth: { tenantId: string; userId: string },
  appointmentId: string,
  input: CreateInput,
): { ledger: PaymentLedger; created: boolean } {
  return transaction(deps.db, () => {
    const appointment = requireRow(deps.db, auth.tenantId, appointmentId);
    const key = requestKey(appointment.id, input);
    if (input.id !== undefined) {
      const existing = statement(deps.db, 'SELECT tenant_id, request_key FROM payments WHERE id = ?').get(input.id) as
        | { tenant_id: string; request_key: string }
        | undefined;
      if (existing !== undefined) {
        if (existing.tenant_id !== auth.tenantId || existing.request_key !== key) fail('PAYMENT_ID_CONFLICT');
        return { ledger: ledger(deps.db, auth.tenantId, appointment.id), created: false };
      }
    }
    if (appointment.status === 'cancelled') fail('APPOINTMENT_CANCELLED', 'No se pueden registrar pagos en una cita cancelada.');
    const now = toIso(deps.clock.now());
    statement(
      deps.db,
      `INSERT INTO payments (id, tenant_id, appointment_id, amount_cents, method, notes, paid_at, request_key, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(input.id ?? randomUUID(), auth.tenantId, appointment.id, input.amountCents, input.method, input.notes ?? '', now, key, auth.userId, now);
    return { ledger: ledger(deps.db, auth.tenantId, appointment.id), created: true };
  });
}

export function voidPayment(
  deps: Pick<Deps, 'db' | 'clock'>,
  auth: { tenantId: string; userId: string },
  paymentId: string,
  reason: string,
): PaymentLedger {
  return transaction(deps.db, () => {
    const payment = statement(deps.db, 'SELECT appointment_id, voided_at FROM payments WHERE id = ? AND tenant_id = ?')
      .get(paymentId, auth.tenantId) as { appointment_id: string; voided_at: string | null } | undefined;
    if (payment === undefined) fail('NOT_FOUND', 'No se encontró el pago.');
    if (payment.voided_at !== null) fail('PAYMENT_ALREADY_VOIDED');
    statement(deps.db, 'UPDATE payments SET voided_at = ?, void_reason = ?, voided_by = ? WHERE id = ? AND voided_at IS NULL')
      .run(toIso(deps.clock.now()), reason, auth.userId, paymentId);
    return ledger(deps.db, auth.tenantId, payment.appointment_id);
  });
}

export function register(app: App, deps: Deps): void {
  app.get('/v1/appointments/:id/payments', (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, ListAppointmentPaymentsParams);
    return ok<ListAppointmentPaymentsResponse>(c, ledger(deps.db, auth.tenantId, id));
  });

  app.post('/v1/appointments/:id/payments', async (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, CreatePaymentParams);
    const body = await readBody(c, CreatePaymentBody);
    const result = createPayment(deps, auth, id, body);
    return ok<CreatePaymentResponse>(c, result.ledger, result.created ? 201 : 200);
  });

  app.post('/v1/payments/:id/void', async (c) => {
    // Only the owner or an admin may take income back.
    const auth = requireEditor(c, deps);
    const { id } = readParams(c, VoidPaymentParams);
    const { reason } = await readBody(c, VoidPaymentBody);
    return ok<VoidPaymentResponse>(c, voidPayment(deps, auth, id, reason));
  });
}
