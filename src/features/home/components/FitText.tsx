import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, textVariants } from '@/ui';

/**
 * A figure in the "value" style on one line, shrunk to the width it is given. Measured by
 * hand because the browser build ignores `adjustsFontSizeToFit`, and an amount cut with an
 * ellipsis reads as a wrong amount.
 */
export function FitText({ text }: { text: string }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const base = textVariants.value;
  // A little under the exact ratio: sub-pixel rounding must not bring the ellipsis back.
  const scale = room > 0 && natural > room ? (room / natural) * 0.97 : 1;
  return (
    <View style={styles.box} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text variant="value" numberOfLines={1} style={scale < 1 ? { fontSize: Math.floor(base.fontSize * scale * 10) / 10 } : undefined}>
        {text}
      </Text>
      {/* An unconstrained, invisible copy gives the width the text would like. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text variant="value" numberOfLines={1} onLayout={(event) => setNatural(event.nativeEvent.layout.width)}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, flexDirection: 'row', opacity: 0 },
});
