// The feature's screens that routes show; in the browser they arrive with the main app's
// chunk instead (screens.web.ts).
export { AppointmentDetailScreen, AppointmentEditScreen, AppointmentsScreen, NewAppointmentScreen } from '@/features/appointments';
