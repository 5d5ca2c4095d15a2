import User from 'lucide-react-native/icons/user';

import { ComingSoon } from '@/ui';

export default function ClientDetailRoute() {
  return <ComingSoon title="Clienta" icon={User} description="Aquí verás los datos y las citas de la clienta." />;
}
