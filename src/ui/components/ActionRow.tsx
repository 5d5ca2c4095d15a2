import { Pressable, StyleSheet, View } from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { radius, size, spacing, useTheme } from '@/ui/theme';

export type ActionRowProps = {
  icon: IconComponent;
  label: string;
  description?: string;
  onPress: () => void;
  tone?: 'soft' | 'danger';
  chevron?: boolean;
  disabled?: boolean;
};

export function ActionRow({
  icon,
  label,
  description,
  onPress,
  tone = 'soft',
  chevron = false,
  disabled = false,
}: ActionRowProps) {
  const { colors } = useTheme();
  const danger = tone === 'danger';
  const accent = danger ? 'danger' : 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={description ? `${label}. ${description}` : label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        if (!disabled) onPress();
      }}
      style={({ pressed }) => [
        styles.row,
        {
          borderColor: danger ? colors.dangerSoft : colors.border,
          backgroundColor: pressed ? colors.surfaceMuted : colors.surface,
        },
        disabled && styles.disabled,
      ]}
    >
      <Icon icon={icon} size={22} color={colors[accent]} />
      <View style={styles.texts}>
        <Text variant="bodyStrong" color={accent}>
          {label}
        </Text>
        {description ? (
          <Text variant="caption" color="textSecondary">
            {description}
          </Text>
        ) : null}
      </View>
      {chevron && <Icon icon={ChevronRight} size={size.iconMd} color={colors.textMuted} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  texts: { flex: 1, gap: spacing.xxs },
  disabled: { opacity: 0.5 },
});
