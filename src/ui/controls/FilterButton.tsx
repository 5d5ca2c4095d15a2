import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';

import { PillButton } from '@/ui/controls/PillButton';

export type FilterButtonProps = {
  label?: string;
  onPress: () => void;
};

export function FilterButton({ label = 'Filtrar', onPress }: FilterButtonProps) {
  return (
    <PillButton
      label={label}
      accessibilityLabel={label}
      onPress={onPress}
      icon={SlidersHorizontal}
      labelColor="primary"
      iconColor="primary"
      size="regular"
    />
  );
}
