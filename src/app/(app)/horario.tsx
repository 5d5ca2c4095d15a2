import Clock from 'lucide-react-native/icons/clock';

import { ComingSoon } from '@/ui';

export default function WorkingHoursRoute() {
  return <ComingSoon title="Horario de trabajo" icon={Clock} description="Aquí podrás fijar el horario semanal de cada persona." />;
}
