import { StyleSheet, View } from 'react-native';

import { spacing, Text, ToggleSwitch } from '@/ui';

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
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{title}</Text>
        <Text variant="caption" color="textSecondary">
          {caption}
        </Text>
      </View>
      <ToggleSwitch label={title} value={value} onChange={onValueChange} disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
});
