import Brush from 'lucide-react-native/icons/brush';
import Droplet from 'lucide-react-native/icons/droplet';
import Eye from 'lucide-react-native/icons/eye';
import Footprints from 'lucide-react-native/icons/footprints';
import Leaf from 'lucide-react-native/icons/leaf';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Wind from 'lucide-react-native/icons/wind';

import type { ServiceCategory } from '@/api';
import { NailIcon, NailPolishIcon, type DecorativeTone, type IconComponent } from '@/ui';

export type GroupVisual = { icon: IconComponent; tone: DecorativeTone };

const BY_TITLE: Readonly<Record<string, GroupVisual>> = {
  'Uñas acrílicas': { icon: NailIcon, tone: 'pink' },
  'Gel semipermanente': { icon: NailPolishIcon, tone: 'violet' },
  'Gel rubber': { icon: Droplet, tone: 'mint' },
  Pedicure: { icon: Footprints, tone: 'amber' },
  Acripie: { icon: Footprints, tone: 'rose' },
  'Extensiones de pestañas': { icon: Eye, tone: 'violet' },
  Pestañas: { icon: Eye, tone: 'pink' },
  'Lash lifting': { icon: Sparkles, tone: 'violet' },
  'Laminado de ceja': { icon: Brush, tone: 'rose' },
  Combos: { icon: Sparkles, tone: 'pink' },
  'Alaciado japonés': { icon: Wind, tone: 'amber' },
  'Depilación con cera': { icon: Leaf, tone: 'mint' },
};

const BY_CATEGORY: Readonly<Record<ServiceCategory, GroupVisual>> = {
  nails: { icon: NailIcon, tone: 'pink' },
  feet: { icon: Footprints, tone: 'amber' },
  lashes: { icon: Eye, tone: 'violet' },
  brows: { icon: Brush, tone: 'rose' },
  hair: { icon: Wind, tone: 'amber' },
  waxing: { icon: Leaf, tone: 'mint' },
  other: { icon: Sparkles, tone: 'violet' },
};

/** A group card's icon and tone: by the group's exact title, else by its category. */
export function groupVisual(title: string, category: ServiceCategory): GroupVisual {
  return Object.prototype.hasOwnProperty.call(BY_TITLE, title) ? BY_TITLE[title] : BY_CATEGORY[category];
}
