// Every screen of the main app's group, "(app)", in one module. The web build loads it as one
// chunk when the group first shows, so the first page carries only sign-in and onboarding.
// Its routes take their screens from '@/features/shell/screens' (see screens.web.tsx).
// The agenda with an appointment's detail beside it, put together where the detail lives.
export { AgendaScreen as AppointmentsScreen } from '@/features/booking';
export { AppointmentDetailScreen, AppointmentEditScreen, NewAppointmentScreen } from '@/features/booking';
export { ClientDetailScreen, ClientFormScreen, ClientsScreen } from '@/features/clients';
export { HomeScreen } from '@/features/home';
export { WorkingHoursScreen } from '@/features/hours';
export { Mas } from '@/features/more';
export { ArchivedScreen, CatalogSetupScreen, ServiceFormScreen, ServicesScreen } from '@/features/services';
// The operations and records travel in the same chunk (core/lazy-api.ts): every screen here
// uses them too, and a second chunk would share them through one loaded at start.
export { apiKit } from '@/core/api-kit';
