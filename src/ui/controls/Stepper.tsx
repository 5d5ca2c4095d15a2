import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { radius, spacing, touchArea, useTheme } from '@/ui/theme';

const STEP = 40;

export type StepperProps = {
  value: number;
  onChange: (value: number) => void;
  step?: number;
  min?: number;
  max?: number;
  format?: (value: number) => string;
  label: string;
};

const plainNumber = (value: number) => String(value);

type StepButtonProps = {
  icon: IconComponent;
  accessibilityLabel: string;
  disabled: boolean;
  onPress: () => void;
};

function StepButton({ icon, accessibilityLabel, disabled, onPress }: StepButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, disabled && styles.disabled]}
    >
      {({ pressed }) => (
        <View style={[styles.button, { backgroundColor: pressed ? colors.primarySoft : colors.primaryTint }]}>
          <Icon icon={icon} size={20} color={colors.primary} bold />
        </View>
      )}
    </Pressable>
  );
}

/** A number between bounds, moved by whole steps that stop at the bounds. */
export function Stepper({ value, onChange, step = 5, min = 0, max = 600, format = plainNumber, label }: StepperProps) {
  const { colors } = useTheme();
  const shown = format(value);
  return (
    <View
      role="group"
      accessibilityLabel={`${label}: ${shown}`}
      style={[styles.pill, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <StepButton
        icon={Minus}
        accessibilityLabel={`Restar a ${label}`}
        disabled={value <= min}
        onPress={() => onChange(Math.max(min, value - step))}
      />
      <Text style={styles.value} numberOfLines={1}>
        {shown}
      </Text>
      <StepButton
        icon={Plus}
        accessibilityLabel={`Sumar a ${label}`}
        disabled={value >= max}
        onPress={() => onChange(Math.min(max, value + step))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minWidth: 220,
    gap: spacing.sm,
    padding: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  target: touchArea({ width: STEP, height: STEP }),
  button: { width: STEP, height: STEP, borderRadius: STEP / 2, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  value: { flex: 1, fontSize: 16, textAlign: 'center' },
});
