export { AppointmentDetailScreen as default } from '@/features/booking/screens';
