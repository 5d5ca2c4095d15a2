import { StyleSheet, View } from 'react-native';

import { formatTimeParts } from '@/lib/format';
import { Text } from '@/ui/components/Text';

export type TimeBlockProps = {
  /** The instant whose clock time is shown. */
  startAt: string;
  /** The business's time zone: never the phone's. */
  timeZone: string;
  /** Fixed, so that the times of a list line up. */
  width?: number;
};

export const TIME_BLOCK_WIDTH = 52;

/** The clock time large in the primary colour, its AM or PM small beneath. */
export function TimeBlock({ startAt, timeZone, width = TIME_BLOCK_WIDTH }: TimeBlockProps) {
  const { time, period } = formatTimeParts(startAt, timeZone);
  return (
    <View style={[styles.block, { width }]}>
      <Text variant="heading" color="primary" numberOfLines={1}>
        {time}
      </Text>
      <Text variant="micro" color="textSecondary">
        {period}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start', justifyContent: 'center' },
});
