export { AppointmentEditScreen as default } from '@/features/appointments/screens';
