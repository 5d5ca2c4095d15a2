import { AppointmentDetailScreen } from '@/features/appointments/AppointmentDetailScreen';
import { AppointmentsScreen } from '@/features/appointments/AppointmentsScreen';

// A fresh detail per appointment: nothing of one (an open sheet, a change on its way) carries over.
const detailPane = (id: string, onClose: () => void) => <AppointmentDetailScreen key={id} id={id} onBack={onClose} />;

/**
 * "Citas": the agenda, with an appointment's detail beside the day by artist on a wide screen.
 * Put together here, since the detail's feature imports the agenda's and not the other way.
 */
export function AgendaScreen() {
  return <AppointmentsScreen detailPane={detailPane} />;
}
