export { AgendaScreen } from '@/features/booking/AgendaScreen';
export { AppointmentDetailScreen } from '@/features/booking/AppointmentDetailScreen';
export { AppointmentEditScreen } from '@/features/booking/AppointmentEditScreen';
export { NewAppointmentScreen } from '@/features/booking/NewAppointmentScreen';
