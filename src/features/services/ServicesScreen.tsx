import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { useServiceMutations, useServices } from '@/features/services/queries';
import { ALL_CATEGORIES, catalogRows, categoryChips, unconfirmedIds } from '@/features/services/model';
import { goBackOr } from '@/lib/navigation';
import { ServicesView } from '@/features/services/ServicesView';
import { usePullRefresh } from '@/features/services/use-pull-refresh';
import { showAlert } from '@/platform/alert';

// The catalogue's changes explain their own failures; the screen has nothing to add.
const alreadyReported = () => null;

/** "/servicios": the catalogue, its rights and its changes, wired to the view. */
export function ServicesScreen() {
  const router = useRouter();
  const { canEdit, isOwner } = useTenant();
  const services = useServices();
  const changes = useServiceMutations();
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  const [review, setReview] = useState(false);
  // One template load and one confirmation at a time, even for two presses in one frame.
  const template = useSingleFlight(alreadyReported);
  const confirmation = useSingleFlight(alreadyReported);
  const pull = usePullRefresh(services.refetch);

  const all = useMemo(() => services.data ?? [], [services.data]);
  const rows = useMemo(() => catalogRows(all, { search, category, review }), [all, search, category, review]);
  const chips = useMemo(() => categoryChips(all), [all]);
  const unconfirmed = useMemo(() => unconfirmedIds(all), [all]);

  const confirmAll = (ids: readonly string[]) =>
    showAlert('Confirmar precios', `¿Confirmas los ${ids.length} precios sugeridos tal como están?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Confirmar',
        onPress: () =>
          void confirmation.run(async () => {
            await changes.confirm.run(ids);
          }),
      },
    ]);

  return (
    <ServicesView
      model={{
        // A list in hand stays shown even when a later fetch of it failed.
        status: services.data ? 'success' : services.status,
        refreshing: pull.refreshing,
        canEdit,
        isOwner,
        total: all.length,
        search,
        category,
        review,
        chips,
        unconfirmed,
        rows,
        loadingTemplate: template.busy,
        confirming: confirmation.busy,
      }}
      actions={{
        onBack: () => goBackOr(router, '/'),
        onSearch: setSearch,
        onCategory: setCategory,
        onReview: setReview,
        onAdd: () => router.push('/servicios/nuevo'),
        onArchived: () => router.push({ pathname: '/archivados', params: { tipo: 'servicios' } }),
        onOpen: (id) => router.push({ pathname: '/servicios/editar', params: { id } }),
        onToggle: (id, active) => void changes.toggle.run(id, active).catch(alreadyReported),
        onConfirmAll: (ids) => {
          if (!confirmation.busy) confirmAll(ids);
        },
        onLoadTemplate: () =>
          void template.run(async () => {
            await changes.applyTemplate.run();
          }),
        onRetry: () => void services.refetch(),
        onRefresh: pull.onRefresh,
      }}
    />
  );
}
