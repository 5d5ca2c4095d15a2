import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/components/Card';
import { IconBadge } from '@/ui/components/IconBadge';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { spacing } from '@/ui/theme';

export type FormSectionProps = {
  icon: IconComponent;
  title: string;
  children?: ReactNode;
};

export function FormSection({ icon, title, children }: FormSectionProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <IconBadge icon={icon} tone="violet" size="sm" />
        <Text variant="bodyStrong" style={styles.title}>
          {title}
        </Text>
      </View>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xl },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flex: 1, fontSize: 17 },
});
