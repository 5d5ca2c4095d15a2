/*
 * Draws the payments card from props alone, holding no state and loading nothing. The wording and
 * the choice of badge and third sum come from the payment model, while this code decides what
 * appears: a spinner without a ledger, otherwise the sums, the payments if there are some, and the
 * charge button if allowed. Taps go back up through the callbacks, with the void tap carrying its
 * payment.
 */
import Banknote from 'lucide-react-native/icons/banknote';
import Wallet from 'lucide-react-native/icons/wallet';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Payment, PaymentLedger } from '@/api';
import { balanceFigure, ledgerBadge, paymentCaption, paymentTitle } from '@/features/appointments/payment-model';
import { Badge, Button, Card, Icon, MoneyText, size, spacing, Text, useTheme } from '@/ui';

export type PaymentsCardViewProps = {
  /** Missing until the first load succeeds. */
  ledger: PaymentLedger | undefined;
  /**
   * Passed on to each payment's caption.
   */
  timeZone: string;
  /** Owner or admin: only they may void a payment. */
  canVoid: boolean;
  /**
   * When false the charge button is left out altogether, not shown disabled.
   */
  chargeAllowed: boolean;
  onRegister: () => void;
  /**
   * Called on the first tap; asking for confirmation is the parent's job.
   */
  onVoid: (payment: Payment) => void;
};

/**
 * One labelled sum. The amount stays on one line and shrinks its font when it is too wide, because
 * three of these share the width of the card.
 */
function Figure({ label, cents }: { label: string; cents: number }) {
  return (
    <View style={styles.figure}>
      <Text variant="caption" color="textSecondary">
        {label}
      </Text>
      <MoneyText cents={cents} variant="bodyStrong" numberOfLines={1} adjustsFontSizeToFit />
    </View>
  );
}

/**
 * A voided payment stays in the list, muted and struck through, but loses its link, so it can't be
 * voided from here again. Cash gets the banknote icon and every other method the wallet. Notes are
 * trimmed before the check, so a note of only spaces adds no empty line.
 */
function PaymentRow({ payment, timeZone, canVoid, onVoid }: { payment: Payment; timeZone: string; canVoid: boolean; onVoid: () => void }) {
  const { colors } = useTheme();
  const voided = payment.voided;
  return (
    <View style={styles.row}>
      <Icon icon={payment.method === 'cash' ? Banknote : Wallet} size={20} color={voided ? colors.textMuted : colors.primary} />
      <View style={styles.rowTexts}>
        <Text
          variant="bodyStrong"
          color={voided ? 'textSecondary' : 'textPrimary'}
          style={voided && styles.struck}
          numberOfLines={1}
        >
          {paymentTitle(payment)}
        </Text>
        <Text variant="caption" color="textSecondary">
          {paymentCaption(payment, timeZone)}
        </Text>
        {payment.notes.trim() !== '' ? (
          <Text variant="caption" color="textSecondary" numberOfLines={2}>
            {payment.notes.trim()}
          </Text>
        ) : null}
      </View>
      {!voided && canVoid ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Anular"
          onPress={onVoid}
          style={({ pressed }) => [styles.voidLink, pressed && styles.pressed]}
        >
          <Text variant="label" color="danger">
            Anular
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The appointment's account: the badge, the three sums, each payment, and the way to charge. */
export function PaymentsCardView({ ledger, timeZone, canVoid, chargeAllowed, onRegister, onVoid }: PaymentsCardViewProps) {
  const { colors } = useTheme();
  const badge = ledger ? ledgerBadge(ledger) : null;
  // The third sum's label comes with its amount, since the model picks both from the ledger. Both
  // it and the badge are null until the ledger is there, and the body below checks for that.
  const third = ledger ? balanceFigure(ledger) : null;
  // The charge button stays usable when nothing is owed: a balance of 15000 cents draws it as
  // primary, while 0 or -500 only softens it to a secondary look.
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Text variant="heading" accessibilityRole="header">
          Cobro
        </Text>
        {badge ? <Badge label={badge.label} tone={badge.tone} /> : null}
      </View>
      {ledger && third ? (
        <>
          <View style={styles.figures}>
            <Figure label="Total" cents={ledger.totalCents} />
            <Figure label="Pagado" cents={ledger.paidCents} />
            <Figure label={third.label} cents={third.cents} />
          </View>
          {ledger.items.length > 0 ? (
            <View style={[styles.rows, { borderTopColor: colors.divider }]}>
              {ledger.items.map((payment) => (
                <PaymentRow
                  key={payment.id}
                  payment={payment}
                  timeZone={timeZone}
                  canVoid={canVoid}
                  onVoid={() => onVoid(payment)}
                />
              ))}
            </View>
          ) : null}
          {chargeAllowed ? (
            <Button
              label="Registrar pago"
              icon={Banknote}
              variant={ledger.balanceCents > 0 ? 'primary' : 'soft'}
              onPress={onRegister}
            />
          ) : null}
        </>
      ) : (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Cargando cobro" />
      )}
    </Card>
  );
}

/**
 * The void link keeps a full touch target in both directions. Its negative vertical margin takes
 * 26 points off the height it claims in the row, so the target does not stretch the row by its
 * whole size. The equal flex on each figure splits the width evenly.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  figures: { flexDirection: 'row', gap: spacing.md },
  figure: { flex: 1, gap: spacing.xxs },
  rows: { gap: spacing.md, paddingTop: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowTexts: { flex: 1, gap: spacing.xxs },
  struck: { textDecorationLine: 'line-through' },
  voidLink: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center', marginVertical: -13 },
  pressed: { opacity: 0.6 },
});
