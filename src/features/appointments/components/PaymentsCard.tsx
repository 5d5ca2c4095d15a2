/*
 * Connects one appointment's payments to the screen. The query result goes down to the card view,
 * which reports taps back; voiding asks for confirmation first, and charging opens a sheet over
 * the card. The sheet's open flag and its draft live here, so both the card and the sheet can be
 * redrawn from the same state.
 */
import { useState } from 'react';

import type { Payment } from '@/api';
import { useTenant } from '@/core/me';
import { showAppointmentError } from '@/features/appointments/actions';
import { PaymentsCardView } from '@/features/appointments/components/PaymentsCardView';
import { PaymentSheet } from '@/features/appointments/components/PaymentSheet';
import { VOID_REASON, voidQuestion, type PaymentDraft } from '@/features/appointments/payment-model';
import { usePayments, useVoidPayment } from '@/features/appointments/queries';
import { showAlert } from '@/platform/alert';

export type PaymentsCardProps = {
  appointmentId: string;
  chargeAllowed: boolean;
  /** A recorded payment left nothing to pay. */
  onFullyPaid: () => void;
};

export function PaymentsCard({ appointmentId, chargeAllowed, onFullyPaid }: PaymentsCardProps) {
  const { timeZone, canEdit } = useTenant();
  const payments = usePayments(appointmentId);
  const voidPayment = useVoidPayment(appointmentId);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet is unmounted whenever it closes, so a draft it hands over through onKeep has to be
  // held here to be there on the next opening.
  const [kept, setKept] = useState<PaymentDraft | null>(null);
  const ledger = payments.data;

  const onVoid = (payment: Payment) =>
    showAlert('Anular pago', voidQuestion(payment.amountCents), [
      { text: 'No', style: 'cancel' },
      {
        text: 'Anular',
        style: 'destructive',
        // Runs only from the destructive button. The catch turns a failed void into the
        // appointment error message instead of an unhandled rejection.
        onPress: () => void voidPayment.void(payment.id, VOID_REASON).catch(showAppointmentError),
      },
    ]);

  // The sheet needs a loaded ledger for its suggested amount. An overpaid balance of -500 cents is
  // suggested as 0, not as a negative charge.
  return (
    <>
      <PaymentsCardView
        ledger={ledger}
        timeZone={timeZone}
        canVoid={canEdit}
        chargeAllowed={chargeAllowed}
        onRegister={() => setSheetOpen(true)}
        onVoid={onVoid}
      />
      {sheetOpen && ledger ? (
        <PaymentSheet
          appointmentId={appointmentId}
          suggestedCents={Math.max(ledger.balanceCents, 0)}
          kept={kept}
          onKeep={setKept}
          onClose={() => setSheetOpen(false)}
          onSaved={(balanceCents) => {
            setSheetOpen(false);
            // Uses the balance handed over by the save, not the ledger from this render, which may
            // still predate the payment. Zero and overpaid both count as fully paid.
            if (balanceCents <= 0) onFullyPaid();
          }}
        />
      ) : null}
    </>
  );
}
