import Svg, { Path, Rect } from 'react-native-svg';

import type { IconGlyphProps } from '@/ui/components/icon-types';

/** A bottle of nail polish, drawn in the manner of the outline icon set. */
export function NailPolishIcon({ size = 24, color = 'currentColor', strokeWidth = 2 }: IconGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Rect x="9" y="2" width="6" height="7" rx="1" />
      <Path d="M10 9v2M14 9v2" />
      <Rect x="5" y="11" width="14" height="11" rx="3" />
      <Path d="M9 15v3" />
    </Svg>
  );
}
