import Svg, { Path } from 'react-native-svg';

import type { IconGlyphProps } from '@/ui/components/icon-types';

/** A fingertip with its nail, drawn in the manner of the outline icon set. */
export function NailIcon({ size = 24, color = 'currentColor', strokeWidth = 2 }: IconGlyphProps) {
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
      <Path d="M6 22V10a6 6 0 0 1 12 0v12" />
      <Path d="M9 11V9a3 3 0 0 1 6 0v2a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1z" />
      <Path d="M9 17h6" />
    </Svg>
  );
}
