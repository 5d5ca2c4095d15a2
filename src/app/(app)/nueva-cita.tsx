export { NewAppointmentScreen as default } from '@/features/booking/screens';
