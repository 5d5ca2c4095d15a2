/*
 * Draws alerts and date or time pickers as modal cards in the browser. AlertHost takes the current
 * request from the dialog queue and picks AlertDialog or PickerDialog by its kind; both place
 * their content in DialogFrame and their actions in DialogButton. An alert ends through
 * pressAlertButton and a picker through settlePicker, after which the host draws the next request,
 * if there is one. The text being typed is the one piece of state kept here, and it lasts as long
 * as its dialog is mounted.
 */
import { createElement, useState, type ChangeEvent, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  ALERT_BUTTON_STYLE,
  dismissButtonOf,
  pressAlertButton,
  settlePicker,
  useCurrentDialog,
  type AlertButton,
  type AlertRequest,
  type PickerRequest,
  DEFAULT_MINUTE_INTERVAL,
} from '@/platform/dialog-queue';
import { isDayKey, toClock } from '@/platform/picker-values';
import { Text } from '@/ui/components/Text';
import { fontFamily, radius, shadowStyle, spacing, useTheme, type ColorRole } from '@/ui/theme';


type FrameProps = {
  /**
   * Announced as the dialog's accessible name; the visible heading is drawn separately by each
   * caller.
   */
  label: string;
  role: 'alertdialog' | 'dialog';
  /**
   * The frame does not close itself: the caller decides whether Escape settles the request or
   * leaves it open.
   */
  onRequestClose: () => void;
  children: ReactNode;
};

/** A centred card over the dimmed app; Escape stands for the system back action. */
function DialogFrame({ label, role, onRequestClose, children }: FrameProps) {
  const { colors } = useTheme();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.frame, { backgroundColor: colors.overlay }]}>
        <View
          role={role}
          aria-modal
          aria-label={label}
          style={[styles.card, { backgroundColor: colors.surface }, shadowStyle('raised', colors.shadow)]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

type DialogButtonProps = {
  text: string;
  color: ColorRole;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * disabled goes to Pressable to block presses, to accessibilityState for assistive technology, and
 * to the style to dim the button.
 */
function DialogButton({ text, color, disabled = false, onPress }: DialogButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && { backgroundColor: colors.surfaceMuted },
        disabled && styles.disabled,
      ]}
    >
      <Text variant="bodyStrong" color={color}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * A button with neither the destructive nor the cancel style, including one with no style at all,
 * gets the primary colour.
 */
const buttonColor = (button: AlertButton): ColorRole =>
  button.style === ALERT_BUTTON_STYLE.destructive
    ? 'danger'
    : button.style === ALERT_BUTTON_STYLE.cancel
      ? 'textSecondary'
      : 'primary';

function AlertDialog({ request }: { request: AlertRequest }) {
  const onRequestClose = () => {
    // Escape counts as pressing a button, so that button's own action runs too. With a cancel and
    // a destructive button it is the cancel one; a lone button is pressed itself.
    const button = dismissButtonOf(request);
    // null: two real choices and no cancel button, so Escape leaves the question open.
    if (button !== null) pressAlertButton(request, button);
  };
  // Button keys combine index and text, so two buttons with the same text stay distinct. An empty
  // message draws no line.
  return (
    <DialogFrame label={request.title} role="alertdialog" onRequestClose={onRequestClose}>
      <Text variant="heading">{request.title}</Text>
      {request.message ? <Text color="textSecondary">{request.message}</Text> : null}
      <View style={styles.buttons}>
        {request.buttons.map((button, index) => (
          <DialogButton
            key={`${index}-${button.text}`}
            text={button.text}
            color={buttonColor(button)}
            onPress={() => pressAlertButton(request, button)}
          />
        ))}
      </View>
    </DialogFrame>
  );
}

function PickerDialog({ request }: { request: PickerRequest }) {
  const theme = useTheme();
  const { colors } = theme;
  // Holds the raw field text, which may be empty or incomplete while the user edits. It is seeded
  // from the request on mount, so a new request relies on the key set in AlertHost.
  const [text, setText] = useState(request.options.value);
  const isDate = request.kind === 'date';
  const title = isDate ? 'Elegir fecha' : 'Elegir hora';
  // Derived on each render: the value ready to return, or undefined while the text is not
  // acceptable. '2025-04-10' passes as it is; a cleared date field gives undefined and disables
  // "Aceptar".
  const picked = isDate ? (isDayKey(text) ? text : undefined) : toClock(text);

  const cancel = () => settlePicker(request, undefined);
  const accept = () => {
    // Enter in the field calls accept without going through the disabled button, so the check is
    // needed here as well.
    if (picked !== undefined) settlePicker(request, picked);
  };

  // Day limits pass through as strings, the format a date input expects. A time input counts its
  // step in seconds, hence the factor of 60: 5 minutes become 300.
  const bounds =
    request.kind === 'date'
      ? { min: request.options.minimumDate, max: request.options.maximumDate }
      : { step: (request.options.minuteInterval ?? DEFAULT_MINUTE_INTERVAL) * 60 };

  // react-native-web renders DOM elements as they are: the browser's own date and time input.
  const input = createElement('input', {
    type: request.kind,
    value: text,
    'aria-label': isDate ? 'Fecha' : 'Hora',
    autoFocus: true,
    ...bounds,
    // Stores the text even when it is not acceptable; rejecting it would make the controlled field
    // snap back and stop the user from clearing it.
    onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
    onKeyDown: (event: { key: string }) => {
      if (event.key === 'Enter') accept();
    },
    style: {
      fontFamily: fontFamily.regular,
      fontSize: 16,
      padding: spacing.md,
      borderRadius: radius.md,
      border: `1px solid ${colors.border}`,
      backgroundColor: colors.surface,
      color: colors.textPrimary,
      colorScheme: theme.scheme,
    },
  });

  return (
    <DialogFrame label={title} role="dialog" onRequestClose={cancel}>
      <Text variant="heading">{title}</Text>
      {input}
      <View style={styles.buttons}>
        <DialogButton text="Cancelar" color="textSecondary" onPress={cancel} />
        <DialogButton text="Aceptar" color="primary" disabled={picked === undefined} onPress={accept} />
      </View>
    </DialogFrame>
  );
}

/**
 * Draws the in-app alerts and the date and time dialogs of the browser build, one at
 * a time. The root layout mounts it once.
 */
export function AlertHost() {
  const dialog = useCurrentDialog();
  // An empty queue draws nothing, so the app below stays uncovered and usable.
  if (!dialog) return null;
  // A new key per request: each dialog starts from its own preset value.
  if (dialog.kind === 'alert') return <AlertDialog key={dialog.id} request={dialog} />;
  return <PickerDialog key={dialog.id} request={dialog} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: {
    width: '100%',
    maxWidth: 400,
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: radius.xl,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  disabled: { opacity: 0.5 },
});
