import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '@/api';
import { noteLengthError } from '@/features/appointments/booking-model';
import {
  checkAmount,
  METHOD_OPTIONS,
  PAYMENT_NOTE_MAX,
  suggestedAmountText,
  type PaymentDraft,
  type PaymentInput,
} from '@/features/appointments/payment-model';
import { useCurrentDialog } from '@/platform/dialog-queue';
import { BottomSheet, Button, FilterChips, spacing, Text, TextField } from '@/ui';

export type PaymentSheetViewProps = {
  /** What is still owed, in centavos; the amount starts from it when above zero. */
  suggestedCents: number;
  /** What was typed for a payment whose answer was lost: the sheet opens on it instead. */
  kept?: PaymentDraft | null;
  busy: boolean;
  onSubmit: (payment: PaymentInput, draft: PaymentDraft) => void;
  onClose: () => void;
};

/** The sheet keeps what was typed for as long as it is open, a failed save included. */
export function PaymentSheetView({ suggestedCents, kept, busy, onSubmit, onClose }: PaymentSheetViewProps) {
  const [amount, setAmount] = useState(() => kept?.amount ?? suggestedAmountText(suggestedCents));
  const [method, setMethod] = useState<PaymentMethod>(kept?.method ?? 'cash');
  const [note, setNote] = useState(kept?.note ?? '');
  const checked = checkAmount(amount);
  const noteError = noteLengthError(note, PAYMENT_NOTE_MAX);
  const ready = checked.ok && noteError === null;
  const covered = useCurrentDialog() !== undefined;

  const submit = () => {
    if (!checked.ok || noteError !== null) return;
    const notes = note.trim();
    onSubmit({ amountCents: checked.cents, method, ...(notes ? { notes } : {}) }, { amount, method, note });
  };

  return (
    // A save on its way cannot be left behind: its outcome decides the payment's identifier.
    <BottomSheet title="Registrar pago" onClose={onClose} closable={!busy} covered={covered}>
      <View style={styles.field}>
        <Text variant="bodyStrong">Monto</Text>
        <TextField
          prefix="$"
          variant="amount"
          value={amount}
          onChangeText={setAmount}
          placeholder="0.00"
          accessibilityLabel="Monto en pesos"
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoFocus
          error={checked.ok ? null : checked.message}
        />
      </View>
      <View style={styles.field}>
        <Text variant="bodyStrong">Método</Text>
        <FilterChips options={METHOD_OPTIONS} value={method} onChange={(key) => setMethod(key as PaymentMethod)} wrap />
      </View>
      <TextField
        value={note}
        onChangeText={setNote}
        placeholder="Nota (opcional): referencia de transferencia, propina…"
        accessibilityLabel="Nota del pago"
        multiline
        error={noteError}
      />
      <View style={styles.buttons}>
        <Button label="Registrar pago" onPress={submit} disabled={!ready} loading={busy} />
        <Button label="Cancelar" variant="outline" onPress={onClose} disabled={busy} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.sm },
  buttons: { gap: spacing.sm },
});
