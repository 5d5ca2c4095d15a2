import Archive from 'lucide-react-native/icons/archive';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import PackagePlus from 'lucide-react-native/icons/package-plus';
import Plus from 'lucide-react-native/icons/plus';
import SearchX from 'lucide-react-native/icons/search-x';
import Tag from 'lucide-react-native/icons/tag';
import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, View } from 'react-native';

import { groupVisual } from '@/features/services/components/group-visual';
import { ServiceGroupCard } from '@/features/services/components/ServiceGroupCard';
import type { CatalogRows, CategoryChip } from '@/features/services/model';
import {
  ActionRow,
  BACK_INSET,
  BackButton,
  Button,
  Card,
  EmptyState,
  ErrorState,
  FilterChips,
  Icon,
  IconButton,
  PageHeader,
  PromoBanner,
  radius,
  Screen,
  SearchInput,
  Skeleton,
  spacing,
  Text,
  useTheme,
} from '@/ui';

export type ServicesViewModel = {
  status: 'pending' | 'error' | 'success';
  refreshing: boolean;
  canEdit: boolean;
  isOwner: boolean;
  /** How many services the catalogue holds, whatever the search and filter. */
  total: number;
  search: string;
  category: string;
  review: boolean;
  chips: readonly CategoryChip[];
  /** Every service whose price waits for a confirmation, search and filter aside. */
  unconfirmed: readonly string[];
  rows: CatalogRows;
  loadingTemplate: boolean;
  confirming: boolean;
};

export type ServicesActions = {
  /** Out of the catalogue: to the screen it came from, or to "Inicio". */
  onBack: () => void;
  onSearch: (text: string) => void;
  onCategory: (key: string) => void;
  onReview: (on: boolean) => void;
  onAdd: () => void;
  onArchived: () => void;
  onOpen: (id: string) => void;
  onToggle: (id: string, active: boolean) => void;
  onConfirmAll: (ids: readonly string[]) => void;
  onLoadTemplate: () => void;
  onRetry: () => void;
  onRefresh: () => void;
};

export const SKELETON_CARD_HEIGHT = 132;

function bannerText(n: number): string {
  return `${n} ${n === 1 ? 'servicio tiene' : 'servicios tienen'} un precio sugerido. Confírmalos o ajústalos.`;
}

function ReviewCard({ count, onClose, onConfirm, confirming }: { count: number; onClose: () => void; onConfirm: () => void; confirming: boolean }) {
  const { colors } = useTheme();
  return (
    <Card style={styles.review}>
      <View style={styles.reviewLine}>
        <Text variant="bodyStrong" style={styles.grow} accessibilityLiveRegion="polite">
          {count > 0 ? `Por confirmar: ${count}. Toca un servicio para ajustarlo.` : '¡Listo! Todos tus precios están confirmados.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Salir de revisión"
          hitSlop={8}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Icon icon={X} color={colors.textSecondary} />
        </Pressable>
      </View>
      {count > 0 ? (
        <Button variant="soft" label={`Confirmar los ${count} precios así`} loading={confirming} onPress={onConfirm} />
      ) : null}
    </Card>
  );
}

function GroupCards({ rows, canEdit, onOpen, onToggle }: { rows: CatalogRows } & Pick<ServicesActions, 'onOpen' | 'onToggle'> & { canEdit: boolean }) {
  return (
    <>
      {rows.groups.map((group) => {
        const { icon, tone } = groupVisual(group.title, group.category);
        return (
          <ServiceGroupCard
            key={group.key}
            title={group.title}
            icon={icon}
            tone={tone}
            services={group.items}
            canEdit={canEdit}
            onOpen={onOpen}
            onToggle={onToggle}
          />
        );
      })}
      {rows.addons.length > 0 ? (
        <ServiceGroupCard
          title="Complementos"
          icon={CirclePlus}
          tone="violet"
          services={rows.addons}
          canEdit={canEdit}
          onOpen={onOpen}
          onToggle={onToggle}
        />
      ) : null}
    </>
  );
}

function NoRows({ model, actions }: { model: ServicesViewModel; actions: ServicesActions }) {
  if (model.status === 'pending') {
    return (
      <>
        <Skeleton height={SKELETON_CARD_HEIGHT} rounded={radius.lg} />
        <Skeleton height={SKELETON_CARD_HEIGHT} rounded={radius.lg} />
        <Skeleton height={SKELETON_CARD_HEIGHT} rounded={radius.lg} />
      </>
    );
  }
  if (model.status === 'error') {
    return (
      <Card>
        <ErrorState onRetry={actions.onRetry} />
      </Card>
    );
  }
  if (model.review && model.unconfirmed.length === 0) {
    // Every price is confirmed: the review card says so, and there is nothing left to list.
    return null;
  }
  if (model.total === 0) {
    return (
      <Card style={styles.empty}>
        <EmptyState
          icon={PackagePlus}
          title="Aún no tienes servicios"
          description={
            model.isOwner
              ? 'Carga el catálogo sugerido de estudio de belleza y ajusta tus precios, o agrega tus servicios uno por uno.'
              : 'La dueña aún no ha cargado el catálogo.'
          }
        />
        {model.isOwner ? (
          <Button label="Cargar catálogo sugerido" loading={model.loadingTemplate} onPress={actions.onLoadTemplate} />
        ) : null}
        {model.canEdit ? <Button variant="outline" icon={Plus} label="Agregar un servicio" onPress={actions.onAdd} /> : null}
      </Card>
    );
  }
  return (
    <Card>
      <EmptyState icon={SearchX} title="Sin resultados" description="Prueba con otro nombre o categoría." />
    </Card>
  );
}

/** "/servicios": the catalogue in group cards, with its search, chips, price review and archive. */
export function ServicesView({ model, actions }: { model: ServicesViewModel; actions: ServicesActions }) {
  const { rows, canEdit } = model;
  const hasRows = model.status === 'success' && (rows.groups.length > 0 || rows.addons.length > 0);
  const unconfirmed = model.unconfirmed.length;
  return (
    <Screen refreshing={model.refreshing} onRefresh={actions.onRefresh}>
      <BackButton onPress={actions.onBack} style={styles.back} />
      <PageHeader
        title="Servicios"
        subtitle="Administra tu catálogo y precios"
        actions={
          canEdit ? <IconButton icon={Plus} variant="primary" accessibilityLabel="Agregar servicio" onPress={actions.onAdd} /> : undefined
        }
      />
      <View style={styles.body}>
        {model.total > 0 ? (
          <>
            <SearchInput value={model.search} onChangeText={actions.onSearch} placeholder="Buscar servicio..." />
            <FilterChips options={model.chips} value={model.category} onChange={actions.onCategory} wrap />
          </>
        ) : null}
        {canEdit && unconfirmed > 0 && !model.review ? (
          <PromoBanner
            tone="warning"
            icon={Tag}
            title="Revisa tus precios"
            description={bannerText(unconfirmed)}
            action={{ label: 'Revisar' }}
            onPress={() => actions.onReview(true)}
          />
        ) : null}
        {model.review ? (
          <ReviewCard
            count={unconfirmed}
            confirming={model.confirming}
            onClose={() => actions.onReview(false)}
            onConfirm={() => actions.onConfirmAll(model.unconfirmed)}
          />
        ) : null}
        {hasRows ? (
          <GroupCards rows={rows} canEdit={canEdit} onOpen={actions.onOpen} onToggle={actions.onToggle} />
        ) : (
          <NoRows model={model} actions={actions} />
        )}
        {canEdit && model.status === 'success' ? (
          <ActionRow
            icon={Archive}
            label="Servicios archivados"
            description="Consulta o restaura los que archivaste."
            chevron
            onPress={actions.onArchived}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg, marginTop: spacing.xl },
  // The arrow's glyph lines up with the page's edge; its touch area reaches past it.
  back: { alignSelf: 'flex-start', marginLeft: -spacing.sm - BACK_INSET, marginTop: spacing.sm, marginBottom: -spacing.lg },
  review: { gap: spacing.md },
  reviewLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  empty: { gap: spacing.md },
});
