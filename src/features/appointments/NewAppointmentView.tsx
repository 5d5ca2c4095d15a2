/*
 * Draws the booking flow as one screen and keeps no state of its own. The step in the flow's state
 * picks the content and the footer button; the sums, whether the user may continue and the note's
 * error are worked out again on each render from that state and the catalogue. Simple choices are
 * dispatched straight to the flow, while what needs the router, a picker or the server goes
 * through the other callbacks.
 */
import Check from 'lucide-react-native/icons/check';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Client, Service } from '@/api';
import {
  activeServices,
  APPOINTMENT_NOTE_MAX,
  canContinue,
  choiceCaption,
  chosenServices,
  noteLengthError,
  STEP_NAMES,
  sumChoice,
  type FlowAction,
  type FlowState,
} from '@/features/appointments/booking-model';
import { ClientStep, type NewClientValues } from '@/features/appointments/components/ClientStep';
import { ConfirmStep } from '@/features/appointments/components/ConfirmStep';
import { ServiceStep } from '@/features/appointments/components/ServiceStep';
import { TimeStep, type SlotsState } from '@/features/appointments/components/TimeStep';
import type { DayKey } from '@/lib/days';
import { Button, radius, Screen, spacing, TopBar, useTheme, type StaffChip } from '@/ui';

export type NewAppointmentViewModel = {
  state: FlowState;
  today: DayKey;
  timeZone: string;
  clients: readonly Client[];
  /**
   * True only while a first load is actually running, so a load that is paused or has failed does
   * not show as loading.
   */
  clientsLoading: boolean;
  creatingClient: boolean;
  /** The whole catalogue; only its active services are offered. */
  services: readonly Service[];
  servicesLoading: boolean;
  /**
   * Active artists only; the screen filters out the others before they get here.
   */
  staff: readonly StaffChip[];
  /**
   * The artist picked by hand, else the one kept with the chosen start, else the one the current
   * slots were answered for; undefined until one of these is known.
   */
  selectedStaffId: string | undefined;
  /** The artist the booking will name, shown on the confirmation when there is a choice of artist. */
  bookedStaff: StaffChip | null;
  slots: SlotsState;
  booking: boolean;
};

export type NewAppointmentActions = {
  dispatch: (action: FlowAction) => void;
  /** The back arrow: one step back, or out of the flow on step 1. */
  onBack: () => void;
  onCreateClient: (values: NewClientValues) => void;
  onOpenServices: () => void;
  onPickMonth: () => void;
  /** A free slot touched: it becomes the start, with the artist it was offered for. */
  onSlot: (start: string) => void;
  onOtherTime: () => void;
  onBook: () => void;
};

/**
 * Fills the segments up to and including the current step: on step 3 the first three are coloured
 * and the fourth stays muted.
 */
function Progress({ step }: { step: number }) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={`Paso ${step} de 4`}
      accessibilityValue={{ min: 1, max: 4, now: step }}
      style={styles.progress}
    >
      {[1, 2, 3, 4].map((segment) => (
        <View
          key={segment}
          style={[styles.segment, { backgroundColor: segment <= step ? colors.primary : colors.surfaceMuted }]}
        />
      ))}
    </View>
  );
}

/** The four steps of a booking over the tabs: client, services, time, confirmation. */
export function NewAppointmentView({ model, actions }: { model: NewAppointmentViewModel; actions: NewAppointmentActions }) {
  const { colors } = useTheme();
  const { state, today, timeZone, services } = model;
  const chosen = chosenServices(state.serviceIds, services);
  const totals = sumChoice(chosen);
  const ready = canContinue(state, services);
  const noteError = noteLengthError(state.note, APPOINTMENT_NOTE_MAX);
  // Carries the catalogue along, since the flow's state holds only the ids of the chosen services.
  const next = () => actions.dispatch({ type: 'continue', services });

  let content: ReactNode = null;
  let footer: ReactNode = null;
  let caption: string | undefined;
  if (state.step === 1) {
    content = (
      <ClientStep
        clients={model.clients}
        loading={model.clientsLoading}
        creating={model.creatingClient}
        onChoose={(client) => actions.dispatch({ type: 'chooseClient', client })}
        onCreate={actions.onCreateClient}
      />
    );
  } else if (state.step === 2) {
    // While it loads, the catalogue arrives here as an empty list; without the spinner,
    // ServiceStep would be given that as if there were no services.
    content = model.servicesLoading ? (
      <ActivityIndicator color={colors.primary} accessibilityLabel="Cargando servicios" />
    ) : (
      <ServiceStep
        services={activeServices(services)}
        chosenIds={state.serviceIds}
        onToggle={(id) => actions.dispatch({ type: 'toggleService', id })}
        onEmptyCatalog={actions.onOpenServices}
      />
    );
    // An empty choice gets a prompt instead of a sum. Two services of 60 minutes at $300 and
    // "from" $30 read as 2 servicios · 2 h · desde $330.
    caption =
      chosen.length === 0
        ? 'Elige al menos un servicio'
        : choiceCaption(chosen.length, totals.durationMin, totals.priceCents, totals.priceIsFrom);
    footer = <Button label="Continuar" disabled={!ready} onPress={next} />;
  } else if (state.step === 3) {
    content = (
      <TimeStep
        day={state.day}
        today={today}
        timeZone={timeZone}
        durationMin={totals.durationMin}
        staff={model.staff}
        selectedStaffId={model.selectedStaffId}
        slots={model.slots}
        start={state.start}
        onStaff={(staffId) => actions.dispatch({ type: 'chooseStaff', staffId })}
        onDay={(day) => actions.dispatch({ type: 'chooseDay', day, today })}
        onPickMonth={actions.onPickMonth}
        onSlot={actions.onSlot}
        onOtherTime={actions.onOtherTime}
      />
    );
    footer = <Button label="Continuar" disabled={!ready} onPress={next} />;
  } else if (state.client !== null && state.start !== null) {
    // The check above also narrows client and start to non-null for ConfirmStep. Should either be
    // missing on step 4, neither content nor footer is set and only the header shows.
    content = (
      <ConfirmStep
        client={state.client}
        day={state.day}
        today={today}
        start={state.start}
        timeZone={timeZone}
        staff={model.bookedStaff}
        services={chosen}
        durationMin={totals.durationMin}
        priceCents={totals.priceCents}
        priceIsFrom={totals.priceIsFrom}
        note={state.note}
        noteError={noteError}
        onNote={(note) => actions.dispatch({ type: 'setNote', note })}
      />
    );
    // A note that is too long blocks sending from here, and the button shows as loading for as
    // long as the booking is in flight.
    footer = <Button label="Agendar cita" icon={Check} disabled={noteError !== null} loading={model.booking} onPress={actions.onBook} />;
  }

  return (
    <Screen
      preset="form"
      header={
        <View style={styles.head}>
          <TopBar align="start" title="Nueva cita" subtitle={`Paso ${state.step} de 4 · ${STEP_NAMES[state.step]}`} onBack={actions.onBack} />
          <Progress step={state.step} />
        </View>
      }
      saveBar={footer}
      saveCaption={caption}
    >
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: spacing.screen, paddingBottom: spacing.md },
  progress: { flexDirection: 'row', gap: spacing.xs },
  segment: { flex: 1, height: 4, borderRadius: radius.pill },
});
