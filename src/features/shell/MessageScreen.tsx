/*
 * Lays out an icon, a title, a text and one button in a centred column that fills the safe area.
 * It keeps no state: the caller supplies the content and the action, and decides when the button
 * is busy.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Icon, spacing, Text, useTheme, type IconComponent } from '@/ui';

type MessageScreenProps = {
  icon: IconComponent;
  title: string;
  text: string;
  /**
   * busy shows the button as loading; left out, the button stays in its normal state.
   */
  action: { label: string; onPress: () => void; busy?: boolean };
};

/** A whole screen that says one thing, centred, with one way on: offline, an unknown address. */
export function MessageScreen({ icon, title, text, action }: MessageScreenProps) {
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.centre}>
        <Icon icon={icon} color={colors.primary} size={48} />
        <Text variant="title" accessibilityRole="header" style={styles.centred}>
          {title}
        </Text>
        <Text color="textSecondary" style={[styles.centred, styles.text]}>
          {text}
        </Text>
        <View style={styles.button}>
          <Button label={action.label} loading={action.busy} onPress={action.onPress} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The column stops at 480 wide and the text at 340, so lines stay readable on a wide browser
 * window, while the button stretches to the column's padded width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    gap: spacing.md,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  centred: { textAlign: 'center' },
  text: { maxWidth: 340, marginBottom: spacing.md },
  button: { alignSelf: 'stretch' },
});
