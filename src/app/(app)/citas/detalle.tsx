import CalendarCheck from 'lucide-react-native/icons/calendar-check';

import { ComingSoon } from '@/ui';

export default function AppointmentDetailRoute() {
  return <ComingSoon title="Detalle de la cita" icon={CalendarCheck} description="Aquí verás la cita, sus pagos y sus mensajes." />;
}
