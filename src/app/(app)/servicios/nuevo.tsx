import PackagePlus from 'lucide-react-native/icons/package-plus';

import { ComingSoon } from '@/ui';

export default function ServiceNewRoute() {
  return <ComingSoon title="Nuevo servicio" icon={PackagePlus} description="Aquí podrás añadir un servicio a tu catálogo." />;
}
