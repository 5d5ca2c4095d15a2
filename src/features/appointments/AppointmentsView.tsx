import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Plus from 'lucide-react-native/icons/plus';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { AppointmentCounts } from '@/api';
import { AgendaModeChoice, type AgendaMode } from '@/features/appointments/day-by-artist/AgendaModeChoice';
import type { AgendaTab } from '@/features/appointments/model';
import { formatListDay } from '@/lib/days';
import {
  AppointmentCard,
  Card,
  EmptyState,
  ErrorState,
  PageHeader,
  PromoBanner,
  radius,
  Screen,
  SectionHeader,
  SegmentedTabs,
  Skeleton,
  spacing,
  useTheme,
  WeekCalendar,
  type AppointmentCardItem,
  type SegmentedTab,
} from '@/ui';

export type AppointmentsViewModel = {
  /** Day key of the selected day. */
  day: string;
  /** Day key of today in the business's zone. */
  today: string;
  timeZone: string;
  tab: AgendaTab;
  /** The server's counts for the day, whatever the tab; none until the day has loaded. */
  counts: AppointmentCounts | undefined;
  /** The selected tab's cards, in order. */
  cards: readonly AppointmentCardItem[];
  /** The state of the day's query: what stands in for the cards when there are none. */
  status: 'pending' | 'error' | 'success';
  refreshing: boolean;
  /** The list or the day by artist; this view draws the list. */
  mode: AgendaMode;
};

export type AppointmentsViewActions = {
  onSelectMode: (mode: AgendaMode) => void;
  onSelectTab: (tab: AgendaTab) => void;
  onSelectDay: (day: string) => void;
  onPickDate: () => void;
  onNewAppointment: () => void;
  onOpenAppointment: (id: string) => void;
  /** Fetches the selected day again: the pull and the error state's retry. */
  onRefresh: () => void;
};

export type AppointmentsViewProps = { model: AppointmentsViewModel; actions: AppointmentsViewActions };

const EMPTY_TEXTS: Readonly<Record<AgendaTab, { title: string; description?: string }>> = {
  scheduled: { title: 'No hay citas este día', description: 'Agenda una con el botón +.' },
  completed: { title: 'Sin citas completadas este día' },
  cancelled: { title: 'Sin cancelaciones este día' },
};

const TAB_KEYS: readonly AgendaTab[] = ['scheduled', 'completed', 'cancelled'];

function isAgendaTab(key: string): key is AgendaTab {
  return (TAB_KEYS as readonly string[]).includes(key);
}

// As tall as a card: the list does not jump when the answer arrives.
const CARD_HEIGHT = 70;

function Placeholder({ model, onRetry }: { model: AppointmentsViewModel; onRetry: () => void }) {
  if (model.status === 'pending') {
    return (
      <View style={styles.gap}>
        {[0, 1, 2].map((n) => (
          <Skeleton key={n} height={CARD_HEIGHT} rounded={radius.lg} />
        ))}
      </View>
    );
  }
  if (model.status === 'error') {
    return (
      <Card>
        <ErrorState onRetry={onRetry} />
      </Card>
    );
  }
  const { title, description } = EMPTY_TEXTS[model.tab];
  return (
    <Card>
      <EmptyState icon={CalendarPlus} title={title} description={description} />
    </Card>
  );
}

function Gap() {
  return <View style={styles.separator} />;
}

/** The agenda of one day: the cards of a tab in a virtualised list under the day's controls. */
export function AppointmentsView({ model, actions }: AppointmentsViewProps) {
  const { colors } = useTheme();

  const tabs: SegmentedTab[] = [
    { key: 'scheduled', label: 'Agendadas', icon: CalendarCheck, count: model.counts?.scheduled },
    { key: 'completed', label: 'Completadas', icon: CircleCheck, count: model.counts?.completed },
    { key: 'cancelled', label: 'Canceladas', icon: CircleX, count: model.counts?.cancelled },
  ];

  const header = (
    <View style={styles.header}>
      <PageHeader title="Citas" subtitle="Gestiona tus citas agendadas" />
      <AgendaModeChoice mode={model.mode} onSelect={actions.onSelectMode} />
      <PromoBanner
        icon={CalendarPlus}
        title="¿Nueva cita?"
        description="Agrega una cita rápida para seguir organizando tu día."
        action={{ label: 'Nueva cita', icon: Plus }}
        onPress={actions.onNewAppointment}
      />
      <SegmentedTabs tabs={tabs} value={model.tab} onChange={(key) => isAgendaTab(key) && actions.onSelectTab(key)} />
      <WeekCalendar selected={model.day} today={model.today} onSelect={actions.onSelectDay} onPickDate={actions.onPickDate} />
      <View style={styles.section}>
        <SectionHeader
          title={`Citas ${formatListDay(model.day, model.today)}`}
          count={model.counts === undefined ? undefined : model.cards.length}
        />
      </View>
    </View>
  );

  return (
    <Screen preset="plain">
      <FlatList
        style={styles.fill}
        data={model.cards}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <AppointmentCard item={item} timeZone={model.timeZone} onPress={() => actions.onOpenAppointment(item.id)} />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={<Placeholder model={model} onRetry={actions.onRefresh} />}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={model.refreshing}
            onRefresh={actions.onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The same margins as every other tab screen's frame.
  content: { paddingHorizontal: spacing.screen, paddingBottom: spacing.xxxl * 3 },
  header: { gap: spacing.lg },
  section: { marginTop: spacing.xs },
  gap: { gap: spacing.md },
  separator: { height: spacing.md },
});
