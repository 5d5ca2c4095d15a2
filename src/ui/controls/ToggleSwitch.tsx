import { Pressable, StyleSheet, View } from 'react-native';

import { shadowStyle, touchArea, useTheme } from '@/ui/theme';

export type ToggleSwitchProps = {
  /** The switch's accessible name. */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const THUMB = 22;
const INSET = (TRACK_HEIGHT - THUMB) / 2;

/**
 * The app's on/off switch: the primary track when on, the border colour when off. Drawn by
 * the app rather than the platform, so it looks the same everywhere (the browser's own is
 * teal) and its touch area reaches the touch size.
 */
export function ToggleSwitch({ label, value, onChange, disabled = false }: ToggleSwitchProps) {
  const { colors, scheme } = useTheme();
  // A thumb of the dark surface would vanish on the dark track: it stays light, as the platforms draw it.
  const thumb = scheme === 'dark' ? colors.textPrimary : colors.surface;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      // The browser build reads the state from the ARIA prop alone.
      aria-checked={value}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={[touchArea({ width: TRACK_WIDTH, height: TRACK_HEIGHT }), disabled && styles.disabled]}
    >
      <View style={[styles.track, { backgroundColor: value ? colors.primary : colors.border }]}>
        <View
          style={[
            styles.thumb,
            { backgroundColor: thumb, left: value ? TRACK_WIDTH - THUMB - INSET : INSET },
            shadowStyle('raised', colors.shadow),
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  thumb: { position: 'absolute', top: INSET, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  disabled: { opacity: 0.5 },
});
