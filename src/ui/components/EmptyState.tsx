import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { LinkButton } from '@/ui/components/LinkButton';
import { Text } from '@/ui/components/Text';
import { spacing, useTheme } from '@/ui/theme';

export type EmptyStateAction = {
  label: string;
  onPress: () => void;
  /** A link unless told (it leads somewhere); "button" for an action done in place. */
  role?: 'link' | 'button';
};

export type EmptyStateProps = {
  icon: IconComponent;
  title: string;
  description?: string;
  action?: EmptyStateAction;
};

export function EmptyState({ icon, title, description, action }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Icon icon={icon} size={28} color={colors.primary} />
      <Text variant="bodyStrong" style={styles.center}>
        {title}
      </Text>
      {description ? (
        <Text variant="caption" color="textSecondary" style={styles.center}>
          {description}
        </Text>
      ) : null}
      {action ? (
        <View style={styles.action}>
          <LinkButton label={action.label} onPress={action.onPress} role={action.role} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  center: { textAlign: 'center' },
  action: { marginTop: spacing.xs },
});
