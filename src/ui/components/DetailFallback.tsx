import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import SearchX from 'lucide-react-native/icons/search-x';

import { goBackOr } from '@/lib/navigation';
import { Card } from '@/ui/components/Card';
import { EmptyState } from '@/ui/components/EmptyState';
import { ErrorState } from '@/ui/components/ErrorState';
import { Icon } from '@/ui/components/Icon';
import { size, spacing, useTheme } from '@/ui/theme';

const BACK_ICON = 26;
// Padding up to the touch size; the margins keep the arrow where a 4-point padding had it.
const BACK_PAD = (size.touch - BACK_ICON) / 2;

export type DetailFallbackProps = {
  /** The state of the query that should bring the record. */
  status: string;
  notFound: string;
  onRetry: () => void;
  /** What the back arrow does; by default one step back in the navigation. */
  onBack?: () => void;
};

const goBack = () => goBackOr(router, '/');

export function DetailFallback({ status, notFound, onRetry, onBack = goBack }: DetailFallbackProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon icon={ArrowLeft} size={BACK_ICON} color={colors.primary} />
      </Pressable>
      <View style={styles.body}>
        {status === 'pending' ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Card>
            {status === 'error' ? (
              <ErrorState onRetry={onRetry} />
            ) : (
              <EmptyState icon={SearchX} title={notFound} />
            )}
          </Card>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: {
    alignSelf: 'flex-start',
    padding: BACK_PAD,
    marginLeft: spacing.screen + spacing.xs - BACK_PAD,
    marginTop: spacing.md + spacing.xs - BACK_PAD,
  },
  pressed: { opacity: 0.6 },
  body: { paddingHorizontal: spacing.screen, paddingTop: spacing.lg },
});
