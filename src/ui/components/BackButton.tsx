import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { size, useTheme } from '@/ui/theme';

export type BackButtonProps = {
  onPress: () => void;
  /** Where it stands; the touch size around the arrow stays. */
  style?: StyleProp<ViewStyle>;
};

const BACK_ICON = 26;
/** The room on each side of the arrow inside its touch size: what a caller takes off its margins to line the arrow up with an edge. */
export const BACK_INSET = (size.touch - BACK_ICON) / 2;

/** The arrow back of every stacked screen, centred in the touch size. */
export function BackButton({ onPress, style }: BackButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atrás"
      onPress={onPress}
      style={({ pressed }) => [styles.target, style, pressed && styles.pressed]}
    >
      <Icon icon={ArrowLeft} size={BACK_ICON} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Padding up to the touch size around the arrow.
  target: { padding: BACK_INSET, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
