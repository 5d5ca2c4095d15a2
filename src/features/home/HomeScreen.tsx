import { useMe, useTenant } from '@/core/me';
import { useDayAppointments, useNow } from '@/features/appointments';
import { periodLabel, upcomingAppointments } from '@/features/home/model';
import { useDashboard } from '@/features/home/queries';
import { useHomeActions } from '@/features/home/use-home-actions';
import { HomeView } from '@/features/home/HomeView';
import { dayKeyOf } from '@/lib/days';

/** The home tab: gathers the current user, today's appointments and the two dashboards. */
export function HomeScreen() {
  const { period, ...actions } = useHomeActions();
  const me = useMe();
  const { timeZone } = useTenant();
  const now = useNow();
  // Worked out on every drawing: after midnight the next drawing reads the new day.
  const day = useDayAppointments(dayKeyOf(now, timeZone));
  // With "today" chosen both are one query under one key, and one request serves both.
  const figures = useDashboard(period);
  const today = useDashboard('today');

  const refreshAll = () => {
    // Joining a fetch already under way instead of restarting it: one request per query.
    const again = { cancelRefetch: false };
    void Promise.all([me.refetch(again), day.refetch(again), figures.refetch(again), today.refetch(again)]);
  };

  return (
    <HomeView
      model={{
        userName: me.data?.user.name ?? '',
        businessName: me.data?.activeTenant?.name ?? '',
        timeZone,
        todayIncomeCents: today.data?.todayIncomeCents,
        periodLabel: periodLabel(period),
        incomeCents: figures.data?.incomeCents,
        completedAppointments: figures.data?.completedAppointments,
        newClients: figures.data?.newClients,
        upcoming: upcomingAppointments(day.data?.items ?? [], now),
        refreshing: me.isRefetching || day.isRefetching,
        failed: day.isError || figures.isError || today.isError,
      }}
      actions={{ ...actions, onRefresh: refreshAll }}
    />
  );
}
