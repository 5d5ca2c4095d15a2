export { AppointmentDetailScreen as default } from '@/features/shell/screens';
