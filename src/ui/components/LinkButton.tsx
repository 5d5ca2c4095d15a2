import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/components/Text';

export type LinkButtonProps = {
  label: string;
  onPress: () => void;
};

export function LinkButton({ label, onPress }: LinkButtonProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={12}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text variant="label" color="primary">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
