import { memo } from 'react';
import { Text, View } from 'react-native';

import { Link } from '@/ui/forms/Link';
import { styles } from '@/ui/forms/styles';

/** The centred row under a sign-in form: an optional question followed by its link. */
export const LinkRow = memo(function LinkRow({ prompt, title, onPress }: { prompt?: string; title: string; onPress: () => void }) {
  return (
    <View style={styles.row}>
      {prompt ? <Text style={styles.rowText}>{prompt}</Text> : null}
      <Link title={title} onPress={onPress} />
    </View>
  );
});
