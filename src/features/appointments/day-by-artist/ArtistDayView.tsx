import CalendarX from 'lucide-react-native/icons/calendar-x';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AgendaModeChoice, type AgendaMode } from '@/features/appointments/day-by-artist/AgendaModeChoice';
import { ArtistColumn, COLUMN_HEADER_HEIGHT } from '@/features/appointments/day-by-artist/ArtistColumn';
import { columnWidths, type DayLayout, type FreePlace } from '@/features/appointments/day-by-artist/artist-day-model';
import { formatListDay } from '@/lib/days';
import { Card, EmptyState, ErrorState, PageHeader, radius, SectionHeader, Skeleton, spacing, Text, useTheme, WeekCalendar } from '@/ui';

export type ArtistDayViewModel = {
  day: string;
  today: string;
  timeZone: string;
  /** What stands in for the columns while the day, the staff or their hours are not known. */
  status: 'pending' | 'error' | 'success';
  layout: DayLayout | null;
  /** The places that book, by staff id. */
  places: ReadonlyMap<string, readonly FreePlace[]>;
  nowTop: number | null;
  refreshing: boolean;
};

export type ArtistDayViewActions = {
  onSelectMode: (mode: AgendaMode) => void;
  onSelectDay: (day: string) => void;
  onPickDate: () => void;
  onOpenAppointment: (id: string) => void;
  onBook: (staffId: string, startAt: string) => void;
  /** The cancelled and no-show appointments, in the list. */
  onShowLeftOut: () => void;
  onRefresh: () => void;
};

export type ArtistDayViewProps = { model: ArtistDayViewModel; actions: ArtistDayViewActions };

const SCALE_WIDTH = 52;
const NO_PLACES: readonly FreePlace[] = [];

/** "2 citas canceladas o sin asistencia no se muestran". */
export function leftOutText(count: number): string {
  return count === 1 ? '1 cita cancelada o sin asistencia no se muestra' : `${count} citas canceladas o sin asistencia no se muestran`;
}

function LeftOut({ count, onPress }: { count: number; onPress: () => void }) {
  const text = leftOutText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}. Ver en la lista`}
      onPress={onPress}
      style={({ pressed }) => [styles.leftOut, pressed && styles.pressed]}
    >
      <Text variant="caption" color="textSecondary" style={styles.shrink}>
        {text}
      </Text>
      <Text variant="label" color="primary">
        Ver en la lista
      </Text>
    </Pressable>
  );
}

function TimeScale({ layout, nowTop }: { layout: DayLayout; nowTop: number | null }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.scale, { height: COLUMN_HEADER_HEIGHT + layout.height }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {layout.hours.map((mark, index) => (
        <View key={`${index}-${mark.top}`} style={[styles.mark, { top: COLUMN_HEADER_HEIGHT + mark.top - 8 }]}>
          {/* The period on a line of its own, as in the list's time blocks: every mark the same height. */}
          <Text variant="micro" color="textSecondary">
            {mark.time}
          </Text>
          <Text variant="micro" color="textSecondary" style={styles.period}>
            {mark.period}
          </Text>
        </View>
      ))}
      {nowTop !== null ? <View style={[styles.nowDot, { top: COLUMN_HEADER_HEIGHT + nowTop - 4, backgroundColor: colors.danger }]} /> : null}
    </View>
  );
}

type SizedProps = ArtistDayViewProps & { width: number };

function Grid({ model, actions, width }: SizedProps) {
  const { colors } = useTheme();
  const layout = model.layout;
  if (!layout) return null;
  // The room beside the fixed time scale; the columns scroll sideways when they do not fit.
  const widths = columnWidths(width - spacing.screen - SCALE_WIDTH - spacing.screen, layout.columns);
  const hourTops = layout.hours.map((mark) => mark.top);
  return (
    <View style={styles.grid}>
      <TimeScale layout={layout} nowTop={model.nowTop} />
      <ScrollView horizontal style={styles.fill} contentContainerStyle={styles.columns} showsHorizontalScrollIndicator={false}>
        {layout.columns.map((column, index) => (
          <ArtistColumn
            key={column.staffId}
            column={column}
            width={widths[index]}
            height={layout.height}
            hourTops={hourTops}
            places={model.places.get(column.staffId) ?? NO_PLACES}
            timeZone={model.timeZone}
            onOpen={actions.onOpenAppointment}
            onBook={actions.onBook}
          />
        ))}
        {/* One line across every column, drawn over them: a tick of the clock redraws it alone. */}
        {model.nowTop !== null ? (
          <View
            style={[
              styles.now,
              { top: COLUMN_HEADER_HEIGHT + model.nowTop - 1, width: widths.reduce((sum, w) => sum + w, 0), backgroundColor: colors.danger },
            ]}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

function Body({ model, actions, width }: SizedProps) {
  if (model.status === 'pending' && !model.layout) {
    return (
      <View style={styles.margins}>
        <Skeleton height={320} rounded={radius.lg} />
      </View>
    );
  }
  if (!model.layout) {
    return (
      <View style={styles.margins}>
        <Card>
          <ErrorState onRetry={actions.onRefresh} />
        </Card>
      </View>
    );
  }
  if (model.layout.span === null) {
    return (
      <View style={styles.margins}>
        <Card>
          <EmptyState icon={CalendarX} title="Nadie trabaja este día" description="Elige otro día en la semana de arriba." />
        </Card>
      </View>
    );
  }
  return <Grid model={model} actions={actions} width={width} />;
}

// From this width the title and the week stand side by side, and the day keeps more of the height.
const SIDE_BY_SIDE_MIN_WIDTH = 900;
const WEEK_WIDTH = 520;

/** The day by artist: the day's controls, then one column per artist on a time scale. */
export function ArtistDayView({ model, actions }: ArtistDayViewProps) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The window's width until the view has measured its own (beside a detail it is narrower).
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const layout = model.layout;
  const drawn = layout ? layout.columns.reduce((sum, column) => sum + column.blocks.length, 0) : undefined;
  const titles = (
    <>
      <PageHeader title="Citas" subtitle="Gestiona tus citas agendadas" />
      <AgendaModeChoice mode="artists" onSelect={actions.onSelectMode} />
    </>
  );
  const week = <WeekCalendar selected={model.day} today={model.today} onSelect={actions.onSelectDay} onPickDate={actions.onPickDate} />;
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: top }]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={actions.onRefresh} tintColor={colors.primary} colors={[colors.primary]} />
        }
      >
        <View style={[styles.header, styles.margins]}>
          {width >= SIDE_BY_SIDE_MIN_WIDTH ? (
            <View style={styles.sideBySide}>
              <View style={styles.titles}>{titles}</View>
              <View style={styles.week}>{week}</View>
            </View>
          ) : (
            <>
              {titles}
              {week}
            </>
          )}
          <View style={styles.section}>
            <SectionHeader title={`Citas ${formatListDay(model.day, model.today)}`} count={drawn} />
            {layout && layout.leftOut > 0 ? <LeftOut count={layout.leftOut} onPress={actions.onShowLeftOut} /> : null}
          </View>
        </View>
        <Body model={model} actions={actions} width={width} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: spacing.xxxl * 3 },
  margins: { paddingHorizontal: spacing.screen },
  header: { gap: spacing.lg, marginBottom: spacing.md },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xxl, marginTop: spacing.xl },
  titles: { flex: 1, gap: spacing.lg },
  week: { width: WEEK_WIDTH },
  section: { marginTop: spacing.xs },
  shrink: { flexShrink: 1 },
  leftOut: { minHeight: 44, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: spacing.sm },
  grid: { flexDirection: 'row', paddingLeft: spacing.screen },
  scale: { width: SCALE_WIDTH },
  mark: { position: 'absolute', left: 0, right: spacing.xs },
  period: { fontSize: 11, lineHeight: 13 },
  nowDot: { position: 'absolute', right: -4, width: 8, height: 8, borderRadius: 4 },
  columns: { paddingRight: spacing.screen },
  now: { position: 'absolute', left: 0, height: 2, pointerEvents: 'none' },
  pressed: { opacity: 0.7 },
});
