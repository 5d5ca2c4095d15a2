import { mainAppScreen } from '@/ui';

// In the browser the routed screens arrive with the main app's chunk, fetched once someone
// is signed in, so that the first page carries only sign-in and onboarding.
export const AppointmentDetailScreen = mainAppScreen('AppointmentDetailScreen');
export const AppointmentEditScreen = mainAppScreen('AppointmentEditScreen');
export const AppointmentsScreen = mainAppScreen('AppointmentsScreen');
export const NewAppointmentScreen = mainAppScreen('NewAppointmentScreen');
