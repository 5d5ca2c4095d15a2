import ArchiveRestore from 'lucide-react-native/icons/archive-restore';
import ArchiveX from 'lucide-react-native/icons/archive-x';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ArchivedItem, ArchivedKind } from '@/features/services/model';
import { Button, Card, EmptyState, ErrorState, Screen, spacing, Text, TopBar, useTheme } from '@/ui';

export type ArchivedViewModel = {
  kind: ArchivedKind;
  status: 'pending' | 'error' | 'success';
  items: readonly ArchivedItem[];
  refreshing: boolean;
  canEdit: boolean;
  /** The item whose restore is under way, if any. */
  restoringId: string | null;
};

export type ArchivedActions = {
  onBack: () => void;
  onRestore: (id: string) => void;
  onRetry: () => void;
  onRefresh: () => void;
};

const TEXTS = {
  services: {
    title: 'Servicios archivados',
    caption: 'Los servicios archivados no aparecen en tu catálogo ni al agendar. Las citas pasadas los conservan.',
    empty: 'No tienes servicios archivados',
  },
  clients: {
    title: 'Clientas archivadas',
    caption: 'Las clientas archivadas no aparecen en tu lista ni al agendar, pero conservan su historial.',
    empty: 'No tienes clientas archivadas',
  },
} as const;

const KEYBOARD_REACHABLE = { tabIndex: 0 } as const;

function Fallback({ model, onRetry }: { model: ArchivedViewModel; onRetry: () => void }) {
  const { colors } = useTheme();
  if (model.status === 'pending') return <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  return (
    <Card>
      {model.status === 'error' ? <ErrorState onRetry={onRetry} /> : <EmptyState icon={ArchiveX} title={TEXTS[model.kind].empty} />}
    </Card>
  );
}

/** "/archivados": the archived services or clients, each restorable by those who may edit. */
export function ArchivedView({ model, actions }: { model: ArchivedViewModel; actions: ArchivedActions }) {
  const texts = TEXTS[model.kind];
  return (
    <Screen
      preset="form"
      header={<TopBar title={texts.title} onBack={actions.onBack} />}
      contentStyle={styles.content}
      refreshing={model.refreshing}
      onRefresh={actions.onRefresh}
      // Reachable by keyboard even when no row holds a button (a user who may not restore).
      scrollProps={KEYBOARD_REACHABLE}
    >
      <Text variant="caption" color="textSecondary">
        {texts.caption}
      </Text>
      {model.items.length === 0 ? (
        <Fallback model={model} onRetry={actions.onRetry} />
      ) : (
        model.items.map((item) => (
          <Card key={item.id}>
            <View style={styles.row}>
              <View style={styles.texts}>
                <Text variant="bodyStrong" numberOfLines={2}>
                  {item.title}
                </Text>
                <Text variant="caption" color="textSecondary">
                  {item.subtitle}
                </Text>
              </View>
              {model.canEdit ? (
                <Button
                  size="sm"
                  variant="soft"
                  icon={ArchiveRestore}
                  label="Restaurar"
                  loading={model.restoringId === item.id}
                  disabled={model.restoringId !== null && model.restoringId !== item.id}
                  onPress={() => actions.onRestore(item.id)}
                />
              ) : null}
            </View>
          </Card>
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md },
  spinner: { marginTop: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xxs },
});
