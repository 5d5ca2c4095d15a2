import Calendar from 'lucide-react-native/icons/calendar';

import { ComingSoon } from '@/ui';

export default function AppointmentsRoute() {
  return <ComingSoon title="Citas" icon={Calendar} description="Aquí verás la agenda del día por estado." />;
}
