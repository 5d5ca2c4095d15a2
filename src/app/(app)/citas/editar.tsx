import CalendarClock from 'lucide-react-native/icons/calendar-clock';

import { ComingSoon } from '@/ui';

export default function AppointmentEditRoute() {
  return <ComingSoon title="Editar cita" icon={CalendarClock} description="Aquí podrás cambiar el horario o los servicios de la cita." />;
}
