import Pencil from 'lucide-react-native/icons/pencil';

import { ComingSoon } from '@/ui';

export default function ServiceEditRoute() {
  return <ComingSoon title="Editar servicio" icon={Pencil} description="Aquí podrás cambiar un servicio de tu catálogo." />;
}
