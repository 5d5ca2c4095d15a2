export { AppointmentEditScreen as default } from '@/features/shell/screens';
