import { StyleSheet, Switch, View } from 'react-native';

import { spacing, Text, useTheme } from '@/ui';

type ConsentRowProps = {
  /** Also the switch's accessible name. */
  title: string;
  caption: string;
  value: boolean;
  onValueChange: (accepted: boolean) => void;
  disabled?: boolean;
};

/** The WhatsApp consent: a title and a caption, the switch at the right. */
export function ConsentRow({ title, caption, value, onValueChange, disabled = false }: ConsentRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="caption" color="textSecondary">
          {caption}
        </Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ false: colors.border, true: colors.primary }}
        thumbColor={colors.surface}
        ios_backgroundColor={colors.border}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
});
