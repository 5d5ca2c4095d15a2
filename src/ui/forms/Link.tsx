import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { styles } from '@/ui/forms/styles';
import { touchArea } from '@/ui';

// The link's line is 20 points; padding takes the target to the touch size around it.
const TARGET = touchArea({ height: 20 });

/** A text link of the sign-in screens, announced as a link. */
export const Link = memo(function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [TARGET, pressed && { opacity: 0.6 }]}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
});
