export { AppointmentDetailScreen } from '@/features/appointments/AppointmentDetailScreen';
export { AppointmentEditScreen } from '@/features/appointments/AppointmentEditScreen';
export { AppointmentsScreen } from '@/features/appointments/AppointmentsScreen';
export { serviceSummary, staffColor } from '@/features/appointments/model';
export { NewAppointmentScreen } from '@/features/appointments/NewAppointmentScreen';
export { agendaKeys, useDayAppointments } from '@/features/appointments/queries';
export { useNow } from '@/features/appointments/use-now';
