import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Service } from '@/api';
import { ServiceRow } from '@/features/services/components/ServiceRow';
import { Card, Icon, IconBadge, size, spacing, Text, useTheme, type DecorativeTone, type IconComponent } from '@/ui';

export type ServiceGroupCardProps = {
  title: string;
  icon: IconComponent;
  tone: DecorativeTone;
  services: readonly Service[];
  canEdit: boolean;
  onOpen: (id: string) => void;
  onToggle: (id: string, active: boolean) => void;
};

/** One group of the catalogue; its header folds the rows away and back. */
export function ServiceGroupCard({ title, icon, tone, services, canEdit, onOpen, onToggle }: ServiceGroupCardProps) {
  const { colors } = useTheme();
  const [expanded, setExpanded] = useState(true);
  const count = services.length;
  return (
    <Card padded={false} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${count} ${count === 1 ? 'variante' : 'variantes'}`}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <IconBadge icon={icon} tone={tone} size="sm" />
        <Text variant="heading" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Icon icon={expanded ? ChevronDown : ChevronRight} size={size.iconMd} color={colors.textMuted} />
      </Pressable>
      {expanded
        ? services.map((service) => (
            <Fragment key={service.id}>
              <View style={[styles.divider, { backgroundColor: colors.divider }]} />
              <ServiceRow service={service} canEdit={canEdit} onOpen={onOpen} onToggle={onToggle} />
            </Fragment>
          ))
        : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  // A little narrower than a card's usual margin, so a long name keeps two whole lines beside the price and switch.
  card: { paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 64, paddingVertical: spacing.md },
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
