import UserPen from 'lucide-react-native/icons/user-pen';

import { ComingSoon } from '@/ui';

export default function ClientEditRoute() {
  return <ComingSoon title="Editar clienta" icon={UserPen} description="Aquí podrás cambiar los datos de la clienta." />;
}
