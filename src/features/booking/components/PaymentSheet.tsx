import { useState } from 'react';

import { useSingleFlight } from '@/core/single-flight';
import { showAppointmentError } from '@/features/appointments';
import { PaymentSheetView, type PaymentInput } from '@/features/booking/components/PaymentSheetView';
import { usePaymentMutations } from '@/features/booking/queries';
import { uuidv7 } from '@/lib/uuid';

export type PaymentSheetProps = {
  appointmentId: string;
  suggestedCents: number;
  onClose: () => void;
  /** Called with the balance the server answered once the payment is recorded. */
  onSaved: (balanceCents: number) => void;
};

const quiet = () => null;

/** The sheet names its payment once, when it opens: pressing again after a failure cannot pay twice. */
export function PaymentSheet({ appointmentId, suggestedCents, onClose, onSaved }: PaymentSheetProps) {
  const [paymentId] = useState(uuidv7);
  const { create } = usePaymentMutations();
  const flight = useSingleFlight(quiet);

  const onSubmit = (payment: PaymentInput) =>
    void flight.run(async () => {
      try {
        const ledger = await create.mutateAsync({ appointmentId, paymentId, ...payment });
        onSaved(ledger.balanceCents);
      } catch (failure) {
        // The sheet stays open with what was typed.
        showAppointmentError(failure);
      }
    });

  return <PaymentSheetView suggestedCents={suggestedCents} busy={flight.busy} onSubmit={onSubmit} onClose={onClose} />;
}
