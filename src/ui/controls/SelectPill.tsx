import ChevronDown from 'lucide-react-native/icons/chevron-down';

import { PillButton } from '@/ui/controls/PillButton';

export type SelectPillProps = {
  label: string;
  onPress: () => void;
};

/** The period pill of Home: shows the chosen period and opens the choice. */
export function SelectPill({ label, onPress }: SelectPillProps) {
  return (
    <PillButton
      label={label}
      accessibilityLabel={`Periodo: ${label}`}
      onPress={onPress}
      icon={ChevronDown}
      iconColor="textSecondary"
      singleLine
      size="compact"
    />
  );
}
