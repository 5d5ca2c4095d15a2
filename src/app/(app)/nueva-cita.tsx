export { NewAppointmentScreen as default } from '@/features/appointments/screens';
