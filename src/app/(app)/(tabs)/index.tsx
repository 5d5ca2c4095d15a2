import House from 'lucide-react-native/icons/house';

import { ComingSoon } from '@/ui';

export default function HomeRoute() {
  return <ComingSoon title="Inicio" icon={House} description="Aquí verás el resumen de tu día y de tu negocio." />;
}
