import type { AppointmentStatus } from '@/api/enums';
import type { ColorRole } from '@/ui/theme/colors';
import type { Theme } from '@/ui/theme/theme';

export const BADGE_TONES = ['primary', 'warning', 'success', 'danger', 'neutral'] as const;
export type BadgeTone = (typeof BADGE_TONES)[number];

const BADGE_ROLES: Readonly<Record<BadgeTone, { bg: ColorRole; fg: ColorRole }>> = {
  primary: { bg: 'primarySoft', fg: 'primary' },
  warning: { bg: 'warningSoft', fg: 'warningText' },
  // The success badge sits on the muted surface, not on a green background.
  success: { bg: 'surfaceMuted', fg: 'success' },
  danger: { bg: 'dangerSoft', fg: 'danger' },
  neutral: { bg: 'neutralSoft', fg: 'neutralText' },
};

export type BadgeColorPair = { readonly bg: string; readonly fg: string };

export function badgeColors(theme: Theme, tone: BadgeTone): BadgeColorPair {
  const roles = BADGE_ROLES[tone];
  return { bg: theme.colors[roles.bg], fg: theme.colors[roles.fg] };
}

export type StatusIconName = 'alert-circle';

export type AppointmentStatusStyle = {
  readonly label: string;
  readonly tone: BadgeTone;
  readonly icon?: StatusIconName;
};

// The only place where a status label is written.
export const appointmentStatusStyle: Readonly<Record<AppointmentStatus, AppointmentStatusStyle>> = {
  pending: { label: 'Pendiente', tone: 'warning' },
  confirmed: { label: 'Confirmada', tone: 'primary' },
  completed: { label: 'Completada', tone: 'success' },
  cancelled: { label: 'Cancelada', tone: 'neutral' },
  no_show: { label: 'No asistió', tone: 'danger', icon: 'alert-circle' },
};
