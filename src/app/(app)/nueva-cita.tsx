export { NewAppointmentScreen as default } from '@/features/shell/screens';
