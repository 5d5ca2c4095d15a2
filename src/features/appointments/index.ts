export { showAppointmentError, useAppointmentsActions, type AppointmentsActions } from '@/features/appointments/actions';
export { AppointmentsScreen } from '@/features/appointments/AppointmentsScreen';
export { serviceSummary, staffColor, tabStatuses, toCard, type AgendaTab } from '@/features/appointments/model';
export {
  agendaKeys,
  appointmentChangeKeys,
  useAppointmentMutations,
  useDayAppointments,
  useRefreshAfterReply,
  type AppointmentUpdate,
  type Reschedule,
  type StatusChange,
} from '@/features/appointments/queries';
export { useNow } from '@/features/appointments/use-now';
export {
  APPOINTMENT_CONFLICT_CODES,
  readAppointment,
  useRescheduleChange,
  useStatusChange,
  useUpdateChange,
} from '@/features/appointments/writes';
