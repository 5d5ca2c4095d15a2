import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

/** From this width on (a tablet, a browser window) a column keeps a readable width, centred. */
const WIDE_FROM = 768;
const READABLE_WIDTH = 680;

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});

/** The style that keeps a screen's or a sheet's column readable on a wide window; nothing on a phone. */
export function useReadableColumn(): ViewStyle | null {
  const { width } = useWindowDimensions();
  return width >= WIDE_FROM ? styles.column : null;
}
