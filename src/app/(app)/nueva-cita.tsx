import CalendarPlus from 'lucide-react-native/icons/calendar-plus';

import { ComingSoon } from '@/ui';

export default function NewAppointmentRoute() {
  return <ComingSoon title="Nueva cita" icon={CalendarPlus} description="Aquí podrás agendar una cita en un horario libre." />;
}
