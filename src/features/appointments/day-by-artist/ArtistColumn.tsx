import Plus from 'lucide-react-native/icons/plus';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BLOCK_INSET as INSET, type DayBlock, type DayColumn, type FreePlace } from '@/features/appointments/day-by-artist/artist-day-model';
import { firstName, formatTimeParts } from '@/lib/format';
import { appointmentStatusStyle, badgeColors, fontFamily, Icon, radius, spacing, Text, useTheme } from '@/ui';

export const COLUMN_HEADER_HEIGHT = 40;
// Under this width a column's title is the artist's first name; the column keeps her whole name.
const FULL_NAME_MIN_WIDTH = 150;
// The line height of a block's smaller texts.
const LINE = 14;

export type ArtistColumnProps = {
  column: DayColumn;
  width: number;
  /** The day's height on the scale, and its hour lines. */
  height: number;
  hourTops: readonly number[];
  places: readonly FreePlace[];
  timeZone: string;
  onOpen: (id: string) => void;
  onBook: (staffId: string, startAt: string) => void;
};

function Block({ block, left, width, color, onOpen }: { block: DayBlock; left: number; width: number; color: string; onOpen: (id: string) => void }) {
  const theme = useTheme();
  const style = appointmentStatusStyle[block.status];
  const { bg, fg } = badgeColors(theme, style?.tone ?? 'neutral');
  // What fits: the client always, then her services, then the status.
  const lines = Math.floor((block.height - INSET - spacing.xs * 2) / LINE);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={block.label}
      onPress={() => onOpen(block.id)}
      style={({ pressed }) => [
        styles.block,
        { top: block.top + INSET / 2, height: block.height - INSET, left, width, backgroundColor: bg, borderLeftColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text variant="micro" numberOfLines={1} style={styles.client}>
        {block.clientName}
      </Text>
      {lines >= 2 && block.serviceSummary !== '' ? (
        <Text variant="micro" numberOfLines={Math.max(1, lines - 2)} style={[styles.detail, styles.services]}>
          {block.serviceSummary}
        </Text>
      ) : null}
      {lines >= 3 && style ? (
        <Text variant="micro" numberOfLines={1} style={[styles.detail, { color: fg }]}>
          {style.label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** An empty place that books: bare until pointed at or focused, then a "+" with its time. */
function Place({ place, staffId, timeZone, onBook }: { place: FreePlace; staffId: string; timeZone: string; onBook: ArtistColumnProps['onBook'] }) {
  const { colors } = useTheme();
  const [lit, setLit] = useState(false);
  const [focused, setFocused] = useState(false);
  const { time, period } = formatTimeParts(place.startAt, timeZone);
  const shown = lit || focused;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={place.label}
      onPress={() => onBook(staffId, place.startAt)}
      onHoverIn={() => setLit(true)}
      onHoverOut={() => setLit(false)}
      onPressIn={() => setLit(true)}
      onPressOut={() => setLit(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.place,
        { top: place.top, height: place.height },
        shown && { backgroundColor: colors.primaryTint, borderColor: focused ? colors.primary : colors.primarySoft },
      ]}
    >
      {shown ? (
        <>
          <Icon icon={Plus} size={14} color={colors.primary} bold />
          <Text variant="micro" color="primary" numberOfLines={1}>
            {`${time} ${period}`}
          </Text>
        </>
      ) : null}
    </Pressable>
  );
}

/** One artist's day: her name, her working time on the shaded day, her blocks and the places that book. */
export const ArtistColumn = memo(function ArtistColumn({ column, width, height, hourTops, places, timeZone, onOpen, onBook }: ArtistColumnProps) {
  const { colors } = useTheme();
  // Blocks that overlap share the width of the column.
  const laneRoom = (lanes: number) => (width - INSET) / lanes;
  // Places and blocks in time order, so the keyboard and a screen reader go through the day in order.
  const entries = [
    ...places.map((place) => ({ top: place.top, key: `p${place.startAt}`, place })),
    ...column.blocks.map((block) => ({ top: block.top, key: `b${block.id}`, block })),
  ].sort((a, b) => a.top - b.top);
  return (
    <View role="group" aria-label={column.name} style={[styles.column, { width, borderLeftColor: colors.divider }]}>
      <View style={styles.header}>
        <View style={[styles.dot, { backgroundColor: column.color }]} />
        <Text variant="label" numberOfLines={1} style={styles.name}>
          {width < FULL_NAME_MIN_WIDTH ? firstName(column.name) : column.name}
        </Text>
      </View>
      {/* The hours she does not work stay shaded; her working time is the plain surface. */}
      <View style={[styles.body, { height, backgroundColor: colors.surfaceMuted }]}>
        {column.workingBands.map((band) => (
          <View key={band.top} style={[styles.band, { top: band.top, height: band.height, backgroundColor: colors.surface }]} />
        ))}
        {hourTops.map((top) => (
          <View key={top} style={[styles.hourLine, { top, backgroundColor: colors.divider }]} />
        ))}
        {entries.map((entry) =>
          'place' in entry && entry.place ? (
            <Place key={entry.key} place={entry.place} staffId={column.staffId} timeZone={timeZone} onBook={onBook} />
          ) : 'block' in entry && entry.block ? (
            <Block
              key={entry.key}
              block={entry.block}
              left={INSET + entry.block.lane * laneRoom(entry.block.lanes)}
              width={laneRoom(entry.block.lanes) - INSET}
              color={column.color}
              onOpen={onOpen}
            />
          ) : null,
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { borderLeftWidth: StyleSheet.hairlineWidth },
  header: {
    height: COLUMN_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { flexShrink: 1 },
  body: { position: 'relative', overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0 },
  hourLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  place: {
    position: 'absolute',
    left: INSET,
    right: INSET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  block: {
    position: 'absolute',
    overflow: 'hidden',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    borderLeftWidth: 3,
  },
  client: { fontSize: 12.5, lineHeight: 15, fontFamily: fontFamily.semibold },
  detail: { fontSize: 11, lineHeight: 14 },
  // On the status's soft colours the secondary text falls short of the contrast asked of text.
  services: { fontFamily: fontFamily.regular },
  pressed: { opacity: 0.85 },
});
