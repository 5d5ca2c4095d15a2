import type { AppointmentStatus } from '@/api/enums';
import { Badge } from '@/ui/components/Badge';
import { appointmentStatusStyle } from '@/ui/theme';

export type StatusBadgeProps = {
  status: AppointmentStatus;
  size?: 'md' | 'sm';
};

export function StatusBadge({ status, size }: StatusBadgeProps) {
  const { label, tone } = appointmentStatusStyle[status];
  return <Badge label={label} tone={tone} size={size} style={{ alignSelf: 'center' }} />;
}
