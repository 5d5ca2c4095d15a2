import { Pressable, StyleSheet, View } from 'react-native';

import { shadowStyle, size, spacing, Text, useTheme } from '@/ui';

type ConsentRowProps = {
  /** Also the switch's accessible name. */
  title: string;
  caption: string;
  value: boolean;
  onValueChange: (accepted: boolean) => void;
  disabled?: boolean;
};

const TRACK_W = 48;
const TRACK_H = 28;
const THUMB = 22;

/**
 * The WhatsApp consent: a title and a caption, the switch at the right. The switch is drawn
 * here rather than taken from the platform, whose web one is a 40 by 20 target.
 */
export function ConsentRow({ title, caption, value, onValueChange, disabled = false }: ConsentRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="caption" color="textSecondary">
          {caption}
        </Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={title}
        // aria-*, not accessibilityState: the web build passes only these on to the page.
        aria-checked={value}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => {
          if (!disabled) onValueChange(!value);
        }}
        style={({ pressed }) => [styles.target, pressed && styles.pressed, disabled && styles.disabled]}
      >
        <View style={[styles.track, { backgroundColor: value ? colors.primary : colors.border }]}>
          <View
            style={[
              styles.thumb,
              // Outlined while off, or the surface thumb fades into the pale track.
              { backgroundColor: colors.surface, borderColor: value ? colors.surface : colors.textMuted },
              shadowStyle('raised', colors.shadow),
              value ? styles.thumbOn : null,
            ]}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
  target: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, padding: (TRACK_H - THUMB) / 2, justifyContent: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, borderWidth: 1 },
  thumbOn: { alignSelf: 'flex-end' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
