import WifiOff from 'lucide-react-native/icons/wifi-off';
import { StyleSheet } from 'react-native';

import { BusinessSummary } from '@/features/home/components/BusinessSummary';
import { HomeHeader } from '@/features/home/components/HomeHeader';
import { IncomeTodayCard } from '@/features/home/components/IncomeTodayCard';
import { QuickActions } from '@/features/home/components/QuickActions';
import { UpcomingAppointments } from '@/features/home/components/UpcomingAppointments';
import type { HomeActions } from '@/features/home/use-home-actions';
import { PromoBanner, Screen, spacing, type AppointmentRowItem } from '@/ui';

export type HomeViewModel = {
  userName: string;
  businessName: string;
  timeZone: string;
  /** The figures are undefined while not known: before their first answer, or when it failed. */
  todayIncomeCents: number | undefined;
  periodLabel: string;
  incomeCents: number | undefined;
  completedAppointments: number | undefined;
  newClients: number | undefined;
  upcoming: readonly AppointmentRowItem[];
  refreshing: boolean;
  /** A figure or today's list failed on its last fetch: the figures shown may be old. */
  failed: boolean;
};

export type HomeViewActions = HomeActions & { onRefresh: () => void };

export type HomeViewProps = { model: HomeViewModel; actions: HomeViewActions };

/** "Inicio": the greeting, today's income, the shortcuts, the period's figures and what comes next today. */
export function HomeView({ model, actions }: HomeViewProps) {
  return (
    <Screen refreshing={model.refreshing} onRefresh={actions.onRefresh} contentStyle={styles.content}>
      <HomeHeader userName={model.userName} businessName={model.businessName} />
      {model.failed ? (
        <PromoBanner
          tone="warning"
          icon={WifiOff}
          title="No pudimos actualizar Inicio"
          description="Revisa tu conexión. Los números pueden no estar al día."
          action={{ label: 'Reintentar' }}
          onPress={actions.onRefresh}
        />
      ) : null}
      <IncomeTodayCard cents={model.todayIncomeCents} />
      <QuickActions onQuickAction={actions.onQuickAction} onSeeAll={actions.onSeeAllShortcuts} />
      <BusinessSummary
        periodLabel={model.periodLabel}
        incomeCents={model.incomeCents}
        completedAppointments={model.completedAppointments}
        newClients={model.newClients}
        onChangePeriod={actions.onChangePeriod}
      />
      <UpcomingAppointments
        items={model.upcoming}
        timeZone={model.timeZone}
        onOpen={actions.onOpenAppointment}
        onSeeCalendar={actions.onSeeCalendar}
        onCreate={actions.onCreateAppointment}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.xl },
});
