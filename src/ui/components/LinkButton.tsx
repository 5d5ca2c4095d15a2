import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/components/Text';
import { textVariants, touchArea } from '@/ui/theme';

export type LinkButtonProps = {
  label: string;
  onPress: () => void;
  /** What a screen reader calls it: a link unless told; an action done in place is a button. */
  role?: 'link' | 'button';
};

/** A press drawn as a link's text. */
export function LinkButton({ label, onPress, role = 'link' }: LinkButtonProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <Text variant="label" color="primary">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: touchArea({ height: textVariants.label.lineHeight }),
  pressed: { opacity: 0.6 },
});
