import Hand from 'lucide-react-native/icons/hand';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { StyleSheet, View } from 'react-native';

import { firstName } from '@/lib/format';
import { Icon, spacing, Text, useTheme } from '@/ui';

export type HomeHeaderProps = { userName: string; businessName: string };

const HAND_SIZE = 132;

export function HomeHeader({ userName, businessName }: HomeHeaderProps) {
  const { colors, tones } = useTheme();
  return (
    <View style={styles.header}>
      {/* Decoration only: behind the text and silent for screen readers. */}
      <View style={styles.hand} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <Icon icon={Hand} size={HAND_SIZE} color={tones.pink.bg} />
      </View>
      <Text variant="bodyStrong" color="primaryMuted">
        {`¡Hola, ${firstName(userName)}! 👋`}
      </Text>
      <View>
        <Text variant="display">Bienvenida a</Text>
        <View style={styles.business}>
          <Text variant="display" color="primaryStrong" numberOfLines={2} accessibilityRole="header" style={styles.name}>
            {businessName}
          </Text>
          <Icon icon={Sparkles} size={18} color={colors.primaryStrong} />
        </View>
      </View>
      <Text color="textSecondary">Gestiona tu negocio de uñas fácilmente desde aquí.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.xs, marginTop: spacing.xl, paddingRight: spacing.xxxl },
  hand: { position: 'absolute', right: -spacing.md, top: 0, transform: [{ rotate: '-12deg' }] },
  business: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  name: { flexShrink: 1 },
});
