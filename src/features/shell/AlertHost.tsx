import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settlePicker, useCurrentDialog, type PickerRequest, DEFAULT_MINUTE_INTERVAL } from '@/platform/dialog-queue';
import { clockFromDate, dateFromClock, dateFromDayKey, dayKeyFromDate } from '@/platform/picker-values';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { Text } from '@/ui/components/Text';
import { spacing, textVariants, touchArea, useTheme } from '@/ui/theme';


function initialDate(request: PickerRequest): Date {
  return request.kind === 'date' ? dateFromDayKey(request.options.value) : dateFromClock(request.options.value, request.options.day);
}

/** iOS has no picker dialog of its own: a bottom sheet holds the picker until "Aceptar". */
function PickerSheet({ request }: { request: PickerRequest }) {
  const theme = useTheme();
  const { colors } = theme;
  const [date, setDate] = useState(() => initialDate(request));
  const isDate = request.kind === 'date';
  const title = isDate ? 'Elegir fecha' : 'Elegir hora';

  const cancel = () => settlePicker(request, undefined);
  const accept = () => settlePicker(request, isDate ? dayKeyFromDate(date) : clockFromDate(date));

  const bounds =
    request.kind === 'date'
      ? {
          minimumDate: request.options.minimumDate ? dateFromDayKey(request.options.minimumDate) : undefined,
          maximumDate: request.options.maximumDate ? dateFromDayKey(request.options.maximumDate) : undefined,
        }
      : { minuteInterval: request.options.minuteInterval ?? DEFAULT_MINUTE_INTERVAL };

  return (
    <BottomSheet
      title={title}
      onClose={cancel}
      contentStyle={styles.body}
      header={
        <View style={styles.head}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancelar" onPress={cancel} style={styles.barButton}>
              <Text variant="bodyStrong" color="textSecondary">
                Cancelar
              </Text>
            </Pressable>
            <Text variant="heading" accessibilityRole="header">
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Aceptar" onPress={accept} style={styles.barButton}>
              <Text variant="bodyStrong" color="primary">
                Aceptar
              </Text>
            </Pressable>
          </View>
        </View>
      }
    >
      <DateTimePicker
        value={date}
        mode={request.kind}
        // Minute steps only work on the wheels; the calendar reads best inline.
        display={isDate ? 'inline' : 'spinner'}
        // The app writes clock times as "10:00 AM" whatever the device's region.
        locale={isDate ? undefined : 'en-US'}
        themeVariant={theme.scheme}
        accentColor={colors.primary}
        textColor={colors.textPrimary}
        onValueChange={(_event, picked) => setDate(picked)}
        {...bounds}
      />
    </BottomSheet>
  );
}

/**
 * Native alerts are the system's own, so this host draws only the iOS picker sheet,
 * and nothing at all while no picker is open. The root layout mounts it once.
 */
export function AlertHost() {
  const dialog = useCurrentDialog();
  if (!dialog || dialog.kind === 'alert') return null;
  // The key remounts the sheet for each request. Without it, a second picker following the first
  // would open on the date left in state by the first.
  return <PickerSheet key={dialog.id} request={dialog} />;
}

const styles = StyleSheet.create({
  barButton: touchArea({ height: textVariants.bodyStrong.lineHeight }),
  // The bar and the picker sit closer to the sheet's edges than a form's fields.
  head: { paddingTop: spacing.lg, paddingHorizontal: spacing.lg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginBottom: spacing.sm,
  },
  body: { gap: 0, paddingTop: 0, paddingHorizontal: spacing.lg },
});
