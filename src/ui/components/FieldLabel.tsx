import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { spacing, useTheme } from '@/ui/theme';

export type FieldLabelProps = {
  icon?: IconComponent;
  label: string;
  help?: string;
  children?: ReactNode;
};

export function FieldLabel({ icon, label, help, children }: FieldLabelProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <View style={styles.head}>
        {icon && <Icon icon={icon} size={18} color={colors.textSecondary} />}
        <Text variant="bodyStrong">{label}</Text>
      </View>
      {children}
      {help ? (
        <Text variant="caption" color="textSecondary">
          {help}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
