/*
 * Joins one appointment's record, its status changes and its move to another start with the view
 * that draws them. The record comes from a query; until there is one a fallback stands in, and
 * afterwards a plain model and a set of callbacks go down to the view. Both kinds of change pass
 * through a single-flight guard and read the record from a ref that follows the query, so a
 * question answered late still uses the newest record. Failures end in an alert, and a failed move
 * also leaves its sheet open.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Appointment, AppointmentStatus } from '@/api';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { showAppointmentError } from '@/features/appointments/actions';
import { AppointmentDetailView } from '@/features/appointments/AppointmentDetailView';
import { fallbackStatus, isOpen, offeredChanges } from '@/features/appointments/booking-model';
import { MessagesCard } from '@/features/appointments/components/MessagesCard';
import { PaymentsCard } from '@/features/appointments/components/PaymentsCard';
import { RescheduleSheet } from '@/features/appointments/components/RescheduleSheet';
import { closingFromText, hasStarted } from '@/features/appointments/detail-model';
import { staffColor } from '@/features/appointments/model';
import { useAppointment, useRefreshAfterReply } from '@/features/appointments/queries';
import { useNow } from '@/features/appointments/use-now';
import { useRescheduleChange, useStatusChange } from '@/features/appointments/writes';
import { dayKeyOf } from '@/lib/days';
import { goBackOr, routeParam } from '@/lib/navigation';
import { showAlert, type AlertButton } from '@/platform/alert';
import { openDialer, openWhatsApp } from '@/platform/open-url';
import { DetailFallback } from '@/ui';

/**
 * Defined at module level, so both guards receive the same function on each render.
 */
const quiet = () => null;

export type AppointmentDetailScreenProps = {
  /** Drawn beside the agenda's day rather than as its route: the appointment, and what closes it. */
  id?: string;
  onBack?: () => void;
};

/** "/citas/detalle?id=…": one appointment and every change it offers, each sent with its version. */
export function AppointmentDetailScreen({ id: givenId, onBack: givenBack }: AppointmentDetailScreenProps = {}) {
  const router = useRouter();
  // A back given by the caller wins; as a route of its own, the screen passes '/citas' as the
  // place to fall back to.
  const onBack = givenBack ?? (() => goBackOr(router, '/citas'));
  const routeId = routeParam(useLocalSearchParams<{ id?: string | string[] }>().id) ?? '';
  // The prop comes first because beside the agenda the route's own id, if it has one, need not be
  // this appointment's.
  const id = givenId ?? routeId;
  const { timeZone } = useTenant();
  const shown = useIsFocused();
  const query = useAppointment(id);
  const statusChange = useStatusChange();
  const reschedule = useRescheduleChange();
  const refreshAfterReply = useRefreshAfterReply();
  // One change at a time: a second press while one is on its way does nothing.
  const statusFlight = useSingleFlight(quiet);
  // Kept apart from the status guard, so a move on its way does not hold back a status change and
  // each reports its own busy state.
  const moveFlight = useSingleFlight(quiet);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Questions are answered later: they must send the version on screen then, not when asked.
  const current = useRef<Appointment | undefined>(undefined);
  // The ref is written after the render is committed. Without it, the button of an open alert
  // would keep the record captured when the alert was shown.
  useEffect(() => {
    current.current = query.data;
  }, [query.data]);
  const now = useNow();

  const { refetch } = query;
  const refetchAppointment = useCallback(() => void refetch(), [refetch]);

  const appointment = query.data;
  // Only a missing record leads here: while query.data holds one it is drawn, whatever the query's
  // status. The hooks are all called above this return, so their order is the same with and
  // without a record.
  if (!appointment) {
    return (
      <DetailFallback
        status={fallbackStatus(id, query.status, query.error)}
        notFound="No encontramos esa cita."
        onRetry={refetchAppointment}
        onBack={onBack}
      />
    );
  }

  // After a lost answer the next press of the same change sends the kept request again.
  const changeStatus = (next: AppointmentStatus) =>
    void statusFlight.run(async () => {
      // Asked at version 5 and refreshed to version 6 before "Sí" is pressed, the change goes out
      // with the record at version 6.
      const onScreen = current.current;
      if (!onScreen) return;
      try {
        await statusChange.change(onScreen, next);
      } catch (failure) {
        // The change refreshed the record first, so the current state is already on screen.
        showAppointmentError(failure);
      }
    });

  // "No" has no handler, so it changes nothing. The change starts only from "Sí", whose style is
  // 'default' unless the caller passes another, as cancelling does.
  const ask = (title: string, next: AppointmentStatus, yes: AlertButton['style'] = 'default') =>
    showAlert(title, undefined, [
      { text: 'No', style: 'cancel' },
      { text: 'Sí', style: yes, onPress: () => changeStatus(next) },
    ]);

  const move = (startAt: string) =>
    void moveFlight.run(async () => {
      const onScreen = current.current;
      if (!onScreen) return;
      try {
        await reschedule.move(onScreen, startAt);
        // Reached only when the move succeeded; a throw from the line above skips it.
        setSheetOpen(false);
      } catch (failure) {
        // The sheet stays open with its day and start.
        showAppointmentError(failure);
      }
    });

  const today = dayKeyOf(now, timeZone);
  const started = hasStarted(appointment, now);
  // May run long after this render, so it takes the record from the ref and the time from the
  // clock instead of using `started`. It asks only for an open appointment whose start has come:
  // one paid in advance gets no question.
  const onFullyPaid = () => {
    const onScreen = current.current;
    if (onScreen && isOpen(onScreen.status) && hasStarted(onScreen, Date.now())) {
      ask('Pago completo. ¿Marcar la cita como completada?', 'completed');
    }
  };

  const openEdit = () => router.push({ pathname: '/citas/editar', params: { id: appointment.id } });

  return (
    <AppointmentDetailView
      model={{
        appointment,
        timeZone,
        today,
        staffColor: staffColor(appointment.staffColor),
        statusBusy: statusFlight.busy,
        started,
        closingFrom: started ? '' : closingFromText(appointment.startAt, timeZone, today),
      }}
      actions={{
        onBack,
        onEdit: openEdit,
        onOpenClient: () => router.push({ pathname: '/clientes/detalle', params: { id: appointment.clientId } }),
        onCall: () => void openDialer(appointment.clientPhone),
        onWhatsApp: () => void openWhatsApp(appointment.clientPhone),
        // Confirming is sent at once; completing, no-show and cancelling ask first.
        onConfirm: () => changeStatus('confirmed'),
        onComplete: () => ask('¿La cita ya se realizó?', 'completed'),
        onReschedule: () => setSheetOpen(true),
        onNoShow: () => ask('¿Marcar que la clienta no asistió?', 'no_show'),
        onCancel: () => ask('¿Cancelar esta cita? El horario quedará libre.', 'cancelled', 'destructive'),
      }}
      payments={
        <PaymentsCard
          appointmentId={appointment.id}
          chargeAllowed={offeredChanges(appointment.status).charge}
          onFullyPaid={onFullyPaid}
        />
      }
      messages={<MessagesCard appointmentId={appointment.id} shown={shown} onReply={refreshAfterReply} />}
      sheet={
        sheetOpen ? (
          <RescheduleSheet
            appointment={appointment}
            timeZone={timeZone}
            saving={moveFlight.busy}
            onClose={() => setSheetOpen(false)}
            onMove={move}
          />
        ) : null
      }
    />
  );
}
