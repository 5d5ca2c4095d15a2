import { Path } from 'react-native-svg';

import type { IconGlyphProps } from '@/ui/components/icon-types';
import { OutlineGlyph } from '@/ui/components/OutlineGlyph';

/** A fingertip with its nail, drawn in the manner of the outline icon set. */
export function NailIcon(props: IconGlyphProps) {
  return (
    <OutlineGlyph {...props}>
      <Path d="M6 22V10a6 6 0 0 1 12 0v12" />
      <Path d="M9 11V9a3 3 0 0 1 6 0v2a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1z" />
      <Path d="M9 17h6" />
    </OutlineGlyph>
  );
}
