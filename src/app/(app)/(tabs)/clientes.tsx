import Users from 'lucide-react-native/icons/users';

import { ComingSoon } from '@/ui';

export default function ClientsRoute() {
  return <ComingSoon title="Clientes" icon={Users} description="Aquí verás la lista de tus clientas." />;
}
