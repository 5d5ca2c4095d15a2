export { agendaKeys, STAFF_STALE_TIME_MS, useStaff } from '@/features/appointments/queries';
