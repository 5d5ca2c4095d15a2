import ShoppingBag from 'lucide-react-native/icons/shopping-bag';

import { ComingSoon } from '@/ui';

export default function ServicesRoute() {
  return <ComingSoon title="Servicios" icon={ShoppingBag} description="Aquí verás tu catálogo de servicios con sus precios." />;
}
