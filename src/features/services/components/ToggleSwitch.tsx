import { Switch } from 'react-native';

import { useTheme } from '@/ui';

export type ToggleSwitchProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
};

/** The app's switch: the primary track when on, the border colour when off. */
export function ToggleSwitch({ label, value, onChange, disabled = false }: ToggleSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      trackColor={{ false: colors.border, true: colors.primary }}
      thumbColor={colors.surface}
      ios_backgroundColor={colors.border}
    />
  );
}
