import { StyleSheet } from 'react-native';

import { Card } from '@/ui/components/Card';
import { EmptyState } from '@/ui/components/EmptyState';
import type { IconComponent } from '@/ui/components/icon-types';
import { Screen } from '@/ui/components/Screen';
import { Text } from '@/ui/components/Text';
import { spacing } from '@/ui/theme';

export type ComingSoonProps = {
  title: string;
  icon: IconComponent;
  description: string;
};

export function ComingSoon({ title, icon, description }: ComingSoonProps) {
  return (
    <Screen>
      <Text variant="title" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Card>
        <EmptyState icon={icon} title="Próximamente" description={description} />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.xl, marginBottom: spacing.lg },
});
