import { Platform, Switch } from 'react-native';

import { useTheme } from '@/ui';

export type ToggleSwitchProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

// react-native-web paints the thumb of a switch that is on with its own prop.
const webThumb = (color: string) => (Platform.OS === 'web' ? ({ activeThumbColor: color } as Record<never, never>) : {});

/** The app's switch: the primary track when on, a muted one when off, the thumb in the surface colour. */
export function ToggleSwitch({ label, value, onChange, disabled = false }: ToggleSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      // A muted track keeps the switch that is off visible on a card in both schemes.
      trackColor={{ false: colors.textMuted, true: colors.primary }}
      thumbColor={colors.surface}
      ios_backgroundColor={colors.textMuted}
      {...webThumb(colors.surface)}
    />
  );
}
