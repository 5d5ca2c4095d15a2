import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useTenant } from '@/core/me';
import { useAppointmentsActions } from '@/features/appointments/actions';
import { AppointmentsView } from '@/features/appointments/AppointmentsView';
import { cardsForTab, toCard, type AgendaTab } from '@/features/appointments/model';
import { useDayAppointments } from '@/features/appointments/queries';
import { useNow } from '@/features/appointments/use-now';
import { dayKeyOf } from '@/lib/days';

/** The "Citas" tab: one day of the business by status. */
export function AppointmentsScreen() {
  const router = useRouter();
  const { timeZone } = useTenant();
  const { onPickDate } = useAppointmentsActions();
  // Worked out on every drawing, so an agenda left open past midnight marks the new day.
  const today = dayKeyOf(useNow(), timeZone);
  const [day, setDay] = useState(today);
  const [tab, setTab] = useState<AgendaTab>('scheduled');
  const query = useDayAppointments(day);

  const items = (query.data?.items ?? []).map(toCard);
  const refetch = () => void query.refetch({ cancelRefetch: false });

  return (
    <AppointmentsView
      model={{
        day,
        today,
        timeZone,
        tab,
        // Not known while the day loads or after it failed: no figure rather than a false 0.
        counts: query.data?.counts,
        cards: cardsForTab(items, tab),
        status: query.status,
        // A day once loaded and being fetched again, whatever asked for it.
        refreshing: query.isFetching && query.data !== undefined,
      }}
      actions={{
        onSelectTab: setTab,
        onSelectDay: setDay,
        onPickDate: () => void onPickDate(day, setDay),
        onNewAppointment: () => router.push({ pathname: '/nueva-cita', params: { day } }),
        onOpenAppointment: (id) => router.push({ pathname: '/citas/detalle', params: { id } }),
        onRefresh: refetch,
      }}
    />
  );
}
