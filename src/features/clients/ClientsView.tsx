import Archive from 'lucide-react-native/icons/archive';
import Plus from 'lucide-react-native/icons/plus';
import SearchX from 'lucide-react-native/icons/search-x';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ClientCounts } from '@/api';
import { ClientCard } from '@/features/clients/components/ClientCard';
import { CLIENT_FILTERS, filterClients, type ClientFilter, type ClientListItem } from '@/features/clients/model';
import {
  ActionRow,
  Card,
  EmptyState,
  ErrorState,
  FilterChips,
  IconButton,
  PageHeader,
  Screen,
  SearchInput,
  Skeleton,
  spacing,
  useTheme,
  type FilterOption,
} from '@/ui';

export type ClientsViewData = {
  timeZone: string;
  items: readonly ClientListItem[];
  counts: ClientCounts;
};

export type ClientsViewActions = {
  onAdd: () => void;
  onArchived: () => void;
  onOpen: (id: string) => void;
};

export type ClientsViewProps = {
  data: ClientsViewData;
  actions: ClientsViewActions;
  refreshing: boolean;
  onRefresh: () => void;
  status?: 'pending' | 'error' | 'success';
  onRetry: () => void;
};

const FILTER_LABELS: Readonly<Record<ClientFilter, string>> = { all: 'Todos', active: 'Activos', inactive: 'Inactivos' };
const GAP = spacing.md;

const NONE_OF_STATUS: Readonly<Record<Exclude<ClientFilter, 'all'>, { title: string; description: string }>> = {
  active: { title: 'No tienes clientas activas', description: 'Por ahora ninguna de tus clientas está activa.' },
  inactive: { title: 'No tienes clientas inactivas', description: 'Todas tus clientas están activas.' },
};

function isClientFilter(key: string): key is ClientFilter {
  return (CLIENT_FILTERS as readonly string[]).includes(key);
}

function Gap() {
  return <View style={styles.gap} />;
}

/** The client list: search and chips on top, one card per client found, the archived row below. */
export function ClientsView({ data, actions, refreshing, onRefresh, status = 'success', onRetry }: ClientsViewProps) {
  const { colors } = useTheme();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ClientFilter>('all');
  const { items, counts, timeZone } = data;
  const { onAdd, onArchived, onOpen } = actions;

  const found = useMemo(() => filterClients(items, search, filter), [items, search, filter]);
  const options = useMemo<FilterOption[]>(
    () => CLIENT_FILTERS.map((key) => ({ key, label: FILTER_LABELS[key], count: counts[key] })),
    [counts],
  );
  const renderItem = useCallback<ListRenderItem<ClientListItem>>(
    ({ item }) => <ClientCard item={item} timeZone={timeZone} onPress={onOpen} />,
    [timeZone, onOpen],
  );

  const header = (
    <View style={styles.header}>
      <PageHeader
        title="Clientes"
        subtitle="Gestiona tu cartera de clientes"
        actions={<IconButton icon={Plus} variant="soft" accessibilityLabel="Agregar cliente" onPress={onAdd} />}
      />
      <SearchInput value={search} onChangeText={setSearch} placeholder="Buscar cliente..." />
      <FilterChips options={options} value={filter} onChange={(key) => isClientFilter(key) && setFilter(key)} />
    </View>
  );

  let empty;
  if (status === 'pending') {
    empty = (
      <View testID="clients-loading" style={styles.skeletons}>
        {[0, 1, 2].map((n) => (
          <Skeleton key={n} height={88} rounded={16} />
        ))}
      </View>
    );
  } else if (status === 'error') {
    empty = (
      <Card>
        <ErrorState onRetry={onRetry} />
      </Card>
    );
  } else if (counts.all === 0) {
    empty = (
      <Card>
        <EmptyState
          icon={UserPlus}
          title="Aún no tienes clientes"
          description="Agrega a tu primera cliente con nombre y teléfono."
          action={{ label: 'Agregar cliente', onPress: onAdd }}
        />
      </Card>
    );
  } else if (search.trim() === '' && filter !== 'all') {
    // Nothing was searched: the chip alone leaves nobody.
    const none = NONE_OF_STATUS[filter];
    empty = (
      <Card>
        <EmptyState icon={Users} title={none.title} description={none.description} />
      </Card>
    );
  } else {
    empty = (
      <Card>
        <EmptyState icon={SearchX} title="Sin resultados" description="Prueba con otro nombre, correo o teléfono." />
      </Card>
    );
  }

  const footer =
    status === 'success' ? (
      <View style={styles.footer}>
        <ActionRow
          icon={Archive}
          label="Clientas archivadas"
          description="Consulta o restaura a las que archivaste."
          chevron
          onPress={onArchived}
        />
      </View>
    ) : null;

  return (
    <Screen preset="plain">
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={found}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        // About one screenful drawn at first, and a screen above and below it while scrolling.
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={3}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.screen, paddingBottom: spacing.xxxl * 3 },
  header: { gap: spacing.lg, marginBottom: spacing.lg },
  gap: { height: GAP },
  skeletons: { gap: GAP },
  footer: { marginTop: spacing.xl },
});
