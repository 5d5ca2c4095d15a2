import { size as sizes, strokeWidth, useTheme } from '@/ui/theme';
import type { IconComponent } from '@/ui/components/icon-types';

export type IconProps = {
  icon: IconComponent;
  /** A colour value; the primary text colour when absent. */
  color?: string;
  size?: number;
  bold?: boolean;
};

export function Icon({ icon: Glyph, color, size = sizes.iconMd, bold = false }: IconProps) {
  const theme = useTheme();
  return (
    <Glyph
      size={size}
      color={color ?? theme.colors.textPrimary}
      strokeWidth={bold ? strokeWidth.iconBold : strokeWidth.icon}
    />
  );
}
