import { Pressable, StyleSheet, View } from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';

import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { radius, shadowStyle, size, spacing, useTheme } from '@/ui/theme';

export type PromoBannerAction = {
  label: string;
  icon?: IconComponent;
};

export type PromoBannerProps = {
  icon: IconComponent;
  highlight?: string;
  title: string;
  description: string;
  onPress: () => void;
  action?: PromoBannerAction;
  tone?: 'primary' | 'warning';
};

const CIRCLE = size.badgeMd + 4;

export function PromoBanner({ icon, highlight, title, description, onPress, action, tone = 'primary' }: PromoBannerProps) {
  const { colors } = useTheme();
  const warning = tone === 'warning';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${highlight ?? ''} ${title}. ${description}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.banner,
        warning
          ? { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }
          : { backgroundColor: colors.primaryTint, borderColor: colors.primarySoft },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.circle, { backgroundColor: colors.surface }]}>
        <Icon icon={icon} size={size.iconLg} color={warning ? colors.warning : colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text variant={warning ? 'bodyStrong' : 'label'}>
          {highlight ? (
            <Text variant="bodyStrong" style={styles.highlight}>
              {`${highlight} `}
            </Text>
          ) : null}
          {title}
        </Text>
        <Text variant="caption" color="textSecondary">
          {description}
        </Text>
      </View>
      {action ? (
        // Drawn as the small primary button, but not a control of its own: a button inside the
        // banner's button would be a nested control, which screen readers cannot reach. A press
        // on it is a press on the banner.
        <View style={[styles.action, { backgroundColor: colors.primary }, shadowStyle('card', colors.primary)]}>
          {action.icon ? <Icon icon={action.icon} size={18} bold color={colors.textOnPrimary} /> : null}
          <Text variant="bodyStrong" color="textOnPrimary" numberOfLines={1} style={styles.actionText}>
            {action.label}
          </Text>
        </View>
      ) : (
        <Icon icon={ChevronRight} size={size.iconMd} color={colors.primary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.xxs },
  highlight: { fontSize: 14 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  actionText: { fontSize: 14 },
});
