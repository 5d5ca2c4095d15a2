import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, View } from 'react-native';

import { addDays, dayOfMonth, formatMonthYear, weekOf, weekdayShort } from '@/lib/days';
import { Icon } from '@/ui/components/Icon';
import type { IconComponent } from '@/ui/components/icon-types';
import { Text } from '@/ui/components/Text';
import { selectedButtonState } from '@/ui/controls/selected-state';
import { cardSurfaceStyle, radius, shadowStyle, size, spacing, touchArea, useTheme } from '@/ui/theme';

const ARROW = 36;
const TODAY_HEIGHT = 28;

export type WeekCalendarProps = {
  /** Day key of the selected day. */
  selected: string;
  /** Day key of today in the business's zone. */
  today: string;
  onSelect: (day: string) => void;
  onPickDate: () => void;
  /**
   * The first day that may be chosen (a flow that never holds a past day passes today): the
   * days before it, and a previous-week arrow that would land before it, are drawn disabled.
   * Every day may be chosen without it.
   */
  minDay?: string;
};

type ArrowProps = {
  icon: IconComponent;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
};

function Arrow({ icon, accessibilityLabel, onPress, disabled = false }: ArrowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrowTarget, disabled && styles.disabled]}
    >
      {({ pressed }) => (
        <View style={[styles.arrow, { backgroundColor: pressed ? colors.primarySoft : colors.surfaceMuted }]}>
          <Icon icon={icon} size={20} color={colors.textPrimary} />
        </View>
      )}
    </Pressable>
  );
}

/** The week of the selected day with a month title, a way back to today and week arrows. */
export function WeekCalendar({ selected, today, onSelect, onPickDate, minDay }: WeekCalendarProps) {
  const { colors } = useTheme();
  const title = formatMonthYear(selected);
  const onToday = selected === today;
  // Day keys compare as text.
  const allowed = (day: string) => minDay === undefined || day >= minDay;
  const weekBefore = addDays(selected, -7);

  return (
    <View
      style={[
        styles.card,
        cardSurfaceStyle(colors),
      ]}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Elegir fecha. ${title}`}
          onPress={onPickDate}
          style={({ pressed }) => [styles.title, pressed && styles.titlePressed]}
        >
          <Text variant="heading" numberOfLines={1} style={styles.titleText}>
            {title}
          </Text>
          <Icon icon={ChevronDown} size={18} color={colors.textPrimary} />
        </Pressable>
        {!onToday ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ir a hoy"
            onPress={() => onSelect(today)}
            style={({ pressed }) => [styles.todayTarget, pressed && styles.titlePressed]}
          >
            <View style={[styles.todayPill, { backgroundColor: colors.primarySoft }]}>
              <Text variant="micro" color="primary">
                Hoy
              </Text>
            </View>
          </Pressable>
        ) : null}
        <Arrow
          icon={ChevronLeft}
          accessibilityLabel="Semana anterior"
          disabled={!allowed(weekBefore)}
          onPress={() => onSelect(weekBefore)}
        />
        <Arrow icon={ChevronRight} accessibilityLabel="Semana siguiente" onPress={() => onSelect(addDays(selected, 7))} />
      </View>
      <View style={styles.days}>
        {weekOf(selected).map((day) => {
          const isSelected = day === selected;
          const isToday = day === today;
          const disabled = !allowed(day);
          const name = weekdayShort(day);
          const number = dayOfMonth(day);
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityLabel={`${isToday ? 'Hoy' : name} ${number}`}
              {...selectedButtonState(isSelected)}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => onSelect(day)}
              style={({ pressed }) => [
                styles.day,
                isSelected && [{ backgroundColor: colors.primary }, shadowStyle('card', colors.primary)],
                pressed && !isSelected && { backgroundColor: colors.surfaceMuted },
                disabled && styles.disabled,
              ]}
            >
              <Text variant="caption" color={isSelected ? 'textOnPrimary' : 'textSecondary'}>
                {name}
              </Text>
              <Text variant="value" color={isSelected ? 'textOnPrimary' : 'textPrimary'} style={styles.number}>
                {String(number)}
              </Text>
              {/* The dot keeps its place on every day so that all days have one height. */}
              <View
                testID={isToday && !isSelected ? 'today-dot' : undefined}
                style={[styles.dot, isToday && !isSelected && { backgroundColor: colors.primary }]}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Seven days of the touch size fit across a 390-point phone's card only with this side margin
  // and the narrow gaps below.
  card: {
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    gap: spacing.md,
    borderRadius: radius.xl,
    borderWidth: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // The touch size tall, giving back what it takes beyond the arrows' height.
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: size.touch,
    marginVertical: -(size.touch - ARROW) / 2,
  },
  titleText: { flexShrink: 1 },
  titlePressed: { opacity: 0.6 },
  todayTarget: touchArea({ height: TODAY_HEIGHT }),
  todayPill: {
    minHeight: TODAY_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
  },
  arrowTarget: touchArea({ width: ARROW, height: ARROW }),
  arrow: { width: ARROW, height: ARROW, borderRadius: ARROW / 2, alignItems: 'center', justifyContent: 'center' },
  days: { flexDirection: 'row', gap: spacing.xxs },
  day: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xxs,
    paddingVertical: spacing.sm,
    borderRadius: radius.lg,
  },
  number: { fontSize: 19 },
  disabled: { opacity: 0.4 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
