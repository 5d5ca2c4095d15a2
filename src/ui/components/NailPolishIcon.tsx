import { Path, Rect } from 'react-native-svg';

import type { IconGlyphProps } from '@/ui/components/icon-types';
import { OutlineGlyph } from '@/ui/components/OutlineGlyph';

/** A bottle of nail polish, drawn in the manner of the outline icon set. */
export function NailPolishIcon(props: IconGlyphProps) {
  return (
    <OutlineGlyph {...props}>
      <Rect x="9" y="2" width="6" height="7" rx="1" />
      <Path d="M10 9v2M14 9v2" />
      <Rect x="5" y="11" width="14" height="11" rx="3" />
      <Path d="M9 15v3" />
    </OutlineGlyph>
  );
}
