import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, size, spacing, Text, useTheme } from '@/ui';

export type StackHeaderProps = {
  title: string;
  subtitle?: string;
  onBack: () => void;
  /** A button at the right of the title. */
  right?: ReactNode;
};

/** The header of a stacked screen: the back arrow, the title with a line beneath, an action. */
export function StackHeader({ title, subtitle, onBack, right }: StackHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon icon={ArrowLeft} size={26} color={colors.primary} />
      </Pressable>
      <View style={styles.titles}>
        <Text variant="title" accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" color="textSecondary" numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.md },
  // The touch size around the arrow, without pushing the title away.
  back: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center', marginLeft: -9, marginRight: -spacing.xs },
  pressed: { opacity: 0.6 },
  titles: { flex: 1, gap: spacing.xxs },
});
