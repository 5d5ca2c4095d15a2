import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import type { DashboardPeriod } from '@/api';
import { PERIODS, periodLabel } from '@/features/home/model';
import { showAlert } from '@/platform/alert';

export type QuickAction = 'appointments' | 'clients' | 'services' | 'hours';

export type HomeActions = {
  onQuickAction: (action: QuickAction) => void;
  onSeeAllShortcuts: () => void;
  onChangePeriod: () => void;
  onSeeCalendar: () => void;
  onOpenAppointment: (id: string) => void;
  onCreateAppointment: () => void;
};

/** The selected period (a new home screen starts on the week) and where each control of Home leads. */
export function useHomeActions(): HomeActions & { period: DashboardPeriod } {
  const router = useRouter();
  const [period, setPeriod] = useState<DashboardPeriod>('week');
  const actions = useMemo<HomeActions>(
    () => ({
      onQuickAction: (action) => {
        if (action === 'appointments') router.navigate('/citas');
        else if (action === 'clients') router.navigate('/clientes');
        else if (action === 'services') router.push('/servicios');
        else router.push('/horario');
      },
      onSeeAllShortcuts: () => router.navigate('/mas'),
      onChangePeriod: () =>
        showAlert(
          'Periodo',
          undefined,
          PERIODS.map((choice) => ({ text: periodLabel(choice), onPress: () => setPeriod(choice) })),
        ),
      onSeeCalendar: () => router.navigate('/citas'),
      onOpenAppointment: (id) => router.push({ pathname: '/citas/detalle', params: { id } }),
      onCreateAppointment: () => router.push('/nueva-cita'),
    }),
    [router],
  );
  return { period, ...actions };
}
