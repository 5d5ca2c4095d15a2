// Every screen of the main app's group, "(app)", in one module: the web build fetches it as one
// chunk (main-chunk.web.ts), and each feature's screens.web.ts takes its screens from it by name.
export { AppointmentDetailScreen, AppointmentEditScreen, AppointmentsScreen, NewAppointmentScreen } from '@/features/appointments';
export { ClientDetailScreen, ClientFormScreen, ClientsScreen } from '@/features/clients';
export { HomeScreen } from '@/features/home';
export { WorkingHoursScreen } from '@/features/hours';
export { Mas } from '@/features/more';
export { ArchivedScreen, CatalogSetupScreen, ServiceFormScreen, ServicesScreen } from '@/features/services';
// The operations and records travel in the same chunk (core/lazy-api.ts): every screen here
// uses them too, and a second chunk would share them through one loaded at start.
export { apiKit } from '@/core/api-kit';
