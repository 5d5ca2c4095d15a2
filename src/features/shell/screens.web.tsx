import { session, SESSION_STATUS } from '@/core/session';
import { createLazyScreens } from '@/features/shell/lazy-screens';

// In the browser the main app's screens arrive as one chunk, fetched as soon as someone is
// signed in (beside the current user's request), so the first page carries only sign-in and
// onboarding. The phone build imports them directly (screens.tsx).
const { screen, preload } = createLazyScreens(() => import('@/features/shell/app-screens'));

const stopWatching = session.subscribe(() => {
  if (session.getStatus() !== SESSION_STATUS.signedIn) return;
  stopWatching();
  preload();
});

export const AppointmentsScreen = screen('AppointmentsScreen');
export const AppointmentDetailScreen = screen('AppointmentDetailScreen');
export const AppointmentEditScreen = screen('AppointmentEditScreen');
export const NewAppointmentScreen = screen('NewAppointmentScreen');
export const ClientDetailScreen = screen('ClientDetailScreen');
export const ClientFormScreen = screen('ClientFormScreen');
export const ClientsScreen = screen('ClientsScreen');
export const HomeScreen = screen('HomeScreen');
export const Mas = screen('Mas');
export const ArchivedScreen = screen('ArchivedScreen');
export const CatalogSetupScreen = screen('CatalogSetupScreen');
export const ServiceFormScreen = screen('ServiceFormScreen');
export const ServicesScreen = screen('ServicesScreen');
export const WorkingHoursScreen = screen('WorkingHoursScreen');
