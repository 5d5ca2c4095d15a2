import { StyleSheet, Text } from 'react-native';

import { authColors } from '@/ui/forms/palette';
import { fontFamily } from '@/ui';

/** The form's one failure line, or nothing. */
export function FormError({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fontFamily.medium, fontSize: 14, lineHeight: 20, color: authColors.danger, textAlign: 'center' },
});
