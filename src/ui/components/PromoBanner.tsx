import { Pressable, StyleSheet, View } from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';

import { Button } from '@/ui/components/Button';
import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { radius, size, spacing, useTheme } from '@/ui/theme';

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

/**
 * The banner's one name: its heading, its description and, last, its action's label, so that
 * a voice user who says the label on the button presses the banner.
 */
function promoBannerLabel({ highlight, title, description, action }: Pick<PromoBannerProps, 'highlight' | 'title' | 'description' | 'action'>): string {
  const heading = highlight ? `${highlight} ${title}` : title;
  // "¿Nueva cita?" ends its own sentence.
  const lead = /[.?!…]$/.test(heading) ? heading : `${heading}.`;
  if (!action) return `${lead} ${description}`;
  return `${lead} ${description.replace(/[.\s]+$/, '')}, ${action.label}`;
}

export function PromoBanner({ icon, highlight, title, description, onPress, action, tone = 'primary' }: PromoBannerProps) {
  const { colors } = useTheme();
  const warning = tone === 'warning';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promoBannerLabel({ highlight, title, description, action })}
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
        // Part of the banner's one button: a press on it is a press on the banner.
        <Button decorative size="sm" variant="primary" label={action.label} icon={action.icon} onPress={onPress} />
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
});
