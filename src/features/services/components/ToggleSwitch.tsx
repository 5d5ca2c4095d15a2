import { Platform, StyleSheet, Switch } from 'react-native';

import { size, useTheme } from '@/ui';

export type ToggleSwitchProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

const WEB = Platform.OS === 'web';
const THUMB = 26;
// react-native-web paints the thumb of a switch that is on with a prop of its own.
const onThumb = (color: string) => (WEB ? ({ activeThumbColor: color } as Record<never, never>) : {});

/**
 * The app's switch: the primary track when on, a muted one when off (visible on a card in both
 * schemes), the thumb in the surface colour.
 */
export function ToggleSwitch({ label, value, onChange, disabled = false }: ToggleSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      trackColor={{ false: colors.textMuted, true: colors.primary }}
      thumbColor={colors.surface}
      ios_backgroundColor={colors.textMuted}
      style={WEB ? styles.web : undefined}
      {...onThumb(colors.surface)}
    />
  );
}

const styles = StyleSheet.create({
  // The browser's switch would be 40 × 20. Its track is 70% of the switch's height, so a 44-point
  // switch (the touch size, reached by padding) gets a 31-point track round enough for a 26-point
  // thumb just inside it.
  web: {
    height: THUMB,
    width: 54,
    minHeight: size.touch,
    paddingVertical: (size.touch - THUMB) / 2,
    paddingHorizontal: 2,
  },
});
