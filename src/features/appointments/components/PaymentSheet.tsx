import { useSingleFlight } from '@/core/single-flight';
import { isOutcomeUnknown } from '@/core/write';
import { showAppointmentError } from '@/features/appointments/actions';
import { PaymentSheetView } from '@/features/appointments/components/PaymentSheetView';
import type { PaymentDraft, PaymentInput } from '@/features/appointments/payment-model';
import { useRecordPayment } from '@/features/appointments/queries';
import { showAlert } from '@/platform/alert';

export type PaymentSheetProps = {
  appointmentId: string;
  suggestedCents: number;
  /** What was typed when the last save's answer was lost. */
  kept?: PaymentDraft | null;
  /** Keeps (or, with null, forgets) what was typed, for the sheet opened again. */
  onKeep: (draft: PaymentDraft | null) => void;
  onClose: () => void;
  /** Called with the balance the server answered once the payment is recorded. */
  onSaved: (balanceCents: number) => void;
};

const quiet = () => null;

export const EARLIER_PAYMENT_TITLE = 'Ese pago ya estaba registrado';
export const EARLIER_PAYMENT_TEXT =
  'El pago que intentaste antes sí se guardó, así que los cambios que hiciste después no se enviaron. Revisa el cobro.';

/**
 * The payment's identifier is the appointment's until the outcome is known, so pressing again
 * after a failure, or in the sheet opened again, cannot record the payment twice.
 */
export function PaymentSheet({ appointmentId, suggestedCents, kept, onKeep, onClose, onSaved }: PaymentSheetProps) {
  const record = useRecordPayment(appointmentId);
  const flight = useSingleFlight(quiet);

  const onSubmit = (payment: PaymentInput, draft: PaymentDraft) =>
    void flight.run(async () => {
      try {
        const { result, earlier } = await record.submit(payment);
        onKeep(null);
        onSaved(result.balanceCents);
        // The payment read back is the one sent before the amount or note changed.
        if (earlier) showAlert(EARLIER_PAYMENT_TITLE, EARLIER_PAYMENT_TEXT);
      } catch (failure) {
        onKeep(isOutcomeUnknown(failure) ? draft : null);
        // The sheet stays open with what was typed.
        showAppointmentError(failure);
      }
    });

  return <PaymentSheetView suggestedCents={suggestedCents} kept={kept} busy={flight.busy} onSubmit={onSubmit} onClose={onClose} />;
}
