export { AgendaScreen as default } from '@/features/appointments/screens';
