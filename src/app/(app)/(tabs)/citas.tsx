export { AgendaScreen as default } from '@/features/booking/screens';
