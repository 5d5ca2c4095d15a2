import type { ComponentType } from 'react';

/** What an outline icon accepts: lucide icons and the app's own drawings alike. */
export type IconGlyphProps = {
  size?: number;
  color?: string;
  strokeWidth?: number;
};

export type IconComponent = ComponentType<IconGlyphProps>;
