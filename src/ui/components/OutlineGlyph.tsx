import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconGlyphProps } from '@/ui/components/icon-types';

/** The frame of the app's own drawings: a 24-unit canvas stroked like the outline icon set. */
export function OutlineGlyph({
  size = 24,
  color = 'currentColor',
  strokeWidth = 2,
  children,
}: IconGlyphProps & { children: ReactNode }) {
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
      {children}
    </Svg>
  );
}
