import { StyleSheet } from 'react-native';

import { authColors } from '@/ui/forms/palette';
import { fontFamily, spacing } from '@/ui';

/** The shared layout of the sign-in and onboarding screens. */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: authColors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxxl,
    gap: spacing.lg,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { fontFamily: fontFamily.bold, fontSize: 26, lineHeight: 32, color: authColors.textPrimary },
  subtitle: { fontFamily: fontFamily.regular, fontSize: 15, lineHeight: 22, color: authColors.textSecondary },
  link: { fontFamily: fontFamily.semibold, fontSize: 14, lineHeight: 20, color: authColors.primary },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs },
  rowText: { fontFamily: fontFamily.regular, fontSize: 14, lineHeight: 20, color: authColors.textSecondary },
  end: { alignSelf: 'flex-end' },
});
