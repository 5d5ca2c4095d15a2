import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/components/Text';
import { textVariants, touchArea } from '@/ui/theme';

export type LinkButtonProps = {
  label: string;
  onPress: () => void;
};

export function LinkButton({ label, onPress }: LinkButtonProps) {
  return (
    <Pressable
      accessibilityRole="link"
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
