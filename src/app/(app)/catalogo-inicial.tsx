import Sparkles from 'lucide-react-native/icons/sparkles';

import { ComingSoon } from '@/ui';

export default function FirstCatalogRoute() {
  return <ComingSoon title="Tu catálogo" icon={Sparkles} description="Aquí podrás cargar el catálogo sugerido para tu estudio." />;
}
