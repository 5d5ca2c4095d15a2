import Archive from 'lucide-react-native/icons/archive';

import { ComingSoon } from '@/ui';

export default function ArchivedRoute() {
  return <ComingSoon title="Archivados" icon={Archive} description="Aquí verás los servicios y las clientas archivadas." />;
}
