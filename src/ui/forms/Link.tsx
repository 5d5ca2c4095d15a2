import { Pressable, Text } from 'react-native';

import { styles } from '@/ui/forms/styles';

/** A text link of the sign-in screens, announced as a link. */
export function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} hitSlop={10} onPress={onPress} style={({ pressed }) => pressed && { opacity: 0.6 }}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}
