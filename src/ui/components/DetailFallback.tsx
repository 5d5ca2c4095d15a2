import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import SearchX from 'lucide-react-native/icons/search-x';

import { goBackOr } from '@/lib/navigation';
import { BACK_INSET, BackButton } from '@/ui/components/BackButton';
import { Card } from '@/ui/components/Card';
import { EmptyState } from '@/ui/components/EmptyState';
import { ErrorState } from '@/ui/components/ErrorState';
import { spacing, useTheme } from '@/ui/theme';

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
      <BackButton onPress={onBack} style={styles.back} />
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
  // The arrow where a 4-point padding inside the margins had it.
  back: { alignSelf: 'flex-start', marginLeft: spacing.screen + spacing.xs - BACK_INSET, marginTop: spacing.md + spacing.xs - BACK_INSET },
  body: { paddingHorizontal: spacing.screen, paddingTop: spacing.lg },
});
