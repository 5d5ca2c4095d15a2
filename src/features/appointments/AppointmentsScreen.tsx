import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTenant } from '@/core/me';
import { useAppointmentsActions } from '@/features/appointments/actions';
import { AppointmentDetailScreen } from '@/features/appointments/AppointmentDetailScreen';
import { AppointmentsView } from '@/features/appointments/AppointmentsView';
import { useAgendaMode, WIDE_AGENDA_MIN_WIDTH } from '@/features/appointments/day-by-artist/agenda-mode';
import { ArtistDay } from '@/features/appointments/day-by-artist/ArtistDay';
import { cardsForTab, toCard, type AgendaTab } from '@/features/appointments/model';
import { useDayAppointments } from '@/features/appointments/queries';
import { useNow } from '@/features/appointments/use-now';
import { dayKeyOf } from '@/lib/days';
import { useTheme } from '@/ui';

// Wide enough for the detail's cards and buttons; the day keeps the rest.
const DETAIL_PANE_WIDTH = 420;

/**
 * The "Citas" tab: one day of the business, as a list by status or as one column per artist. On
 * a wide screen an appointment of the day by artist opens beside the day; otherwise over it.
 */
export function AppointmentsScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const wide = useWindowDimensions().width >= WIDE_AGENDA_MIN_WIDTH;
  const [mode, setMode] = useAgendaMode(wide);
  const [besideId, setBesideId] = useState<string | null>(null);
  const { timeZone } = useTenant();
  const { onPickDate } = useAppointmentsActions();
  // Worked out on every drawing, so an agenda left open past midnight marks the new day.
  const today = dayKeyOf(useNow(), timeZone);
  const [day, setDay] = useState(today);
  const [tab, setTab] = useState<AgendaTab>('scheduled');
  const query = useDayAppointments(day);

  const items = (query.data?.items ?? []).map(toCard);
  const refetch = () => void query.refetch({ cancelRefetch: false });
  const openDetail = useCallback((id: string) => router.push({ pathname: '/citas/detalle', params: { id } }), [router]);
  const closeBeside = useCallback(() => setBesideId(null), []);

  if (mode === 'artists') {
    return (
      <View style={styles.row}>
        <View style={styles.fill}>
          <ArtistDay
            day={day}
            today={today}
            onSelectDay={setDay}
            onPickDate={() => void onPickDate(day, setDay)}
            onSelectMode={setMode}
            onOpenAppointment={wide ? setBesideId : openDetail}
            onShowLeftOut={() => {
              setTab('cancelled');
              setMode('list');
            }}
          />
        </View>
        {wide && besideId !== null ? (
          <View style={[styles.pane, { borderLeftColor: colors.border }]}>
            {/* A fresh detail per appointment: nothing of one (an open sheet, a change on its way) carries over. */}
            <AppointmentDetailScreen key={besideId} id={besideId} onBack={closeBeside} />
          </View>
        ) : null}
      </View>
    );
  }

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
        mode,
      }}
      actions={{
        onSelectMode: setMode,
        onSelectTab: setTab,
        onSelectDay: setDay,
        onPickDate: () => void onPickDate(day, setDay),
        onNewAppointment: () => router.push({ pathname: '/nueva-cita', params: { day } }),
        onOpenAppointment: openDetail,
        onRefresh: refetch,
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  pane: { width: DETAIL_PANE_WIDTH, borderLeftWidth: 1 },
});
