import UserPlus from 'lucide-react-native/icons/user-plus';

import { ComingSoon } from '@/ui';

export default function ClientNewRoute() {
  return <ComingSoon title="Nueva clienta" icon={UserPlus} description="Aquí podrás registrar a una clienta nueva." />;
}
