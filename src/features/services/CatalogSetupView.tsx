import PackageOpen from 'lucide-react-native/icons/package-open';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Card, IconBadge, Screen, spacing, Text, useTheme, type DecorativeTone, type IconComponent } from '@/ui';

export type CatalogSetupViewProps = {
  loading: boolean;
  onLoad: () => void;
  onEmpty: () => void;
};

type ChoiceProps = {
  icon: IconComponent;
  tone: DecorativeTone;
  title: string;
  description: string;
  busy?: boolean;
  onPress: () => void;
};

function Choice({ icon, tone, title, description, busy = false, onPress }: ChoiceProps) {
  const { colors } = useTheme();
  return (
    <Card onPress={onPress} accessibilityLabel={title}>
      <View style={styles.choice}>
        <IconBadge icon={icon} tone={tone} />
        <View style={styles.texts}>
          <Text variant="bodyStrong">{title}</Text>
          <Text variant="caption" color="textSecondary">
            {description}
          </Text>
        </View>
        {busy ? <ActivityIndicator color={colors.primary} /> : null}
      </View>
    </Card>
  );
}

/** "/catalogo-inicial": the suggested catalogue in one press, or an empty start. */
export function CatalogSetupView({ loading, onLoad, onEmpty }: CatalogSetupViewProps) {
  return (
    <Screen>
      <View style={styles.head}>
        <Text variant="display" accessibilityRole="header">
          Tu catálogo
        </Text>
        <Text color="textSecondary">
          Para agendar necesitas tus servicios con su duración y precio. Puedes empezar con un catálogo sugerido y ajustarlo.
        </Text>
      </View>
      <View style={styles.choices}>
        <Choice
          icon={Sparkles}
          tone="violet"
          title="Cargar servicios de estudio de belleza"
          description="Uñas, pies, pestañas, cejas, cabello y depilación. 37 servicios con precios sugeridos que puedes ajustar."
          busy={loading}
          onPress={onLoad}
        />
        <Choice
          icon={PackageOpen}
          tone="mint"
          title="Empezar vacío"
          description="Agrega tus servicios uno por uno desde Servicios."
          onPress={onEmpty}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { gap: spacing.sm, marginTop: spacing.xxxl },
  choices: { gap: spacing.md, marginTop: spacing.xxl },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
});
