import { Pressable, StyleSheet } from 'react-native';

import { Icon, radius, size, spacing, Text, useTheme, type IconComponent } from '@/ui';

type ContactActionProps = {
  icon: IconComponent;
  label: string;
  onPress: () => void;
};

/** One of the detail's contact buttons; the buttons of a row share its width. */
export function ContactAction({ icon, label, onPress }: ContactActionProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.box, { backgroundColor: pressed ? colors.primarySoft : colors.primaryTint }]}
    >
      <Icon icon={icon} size={22} color={colors.primary} />
      <Text variant="label" color="primary" numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: size.touch + spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
  },
});
