export { AppointmentEditScreen as default } from '@/features/booking/screens';
