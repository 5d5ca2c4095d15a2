import { useTenant } from '@/core/me';
import { MessagesCardView } from '@/features/booking/components/MessagesCardView';
import { messageRow } from '@/features/booking/message-model';
import { useAppointmentMessages } from '@/features/booking/queries';

export type MessagesCardProps = {
  appointmentId: string;
  /** The detail is the screen in front: only then is the log read again on its timer. */
  shown: boolean;
};

export function MessagesCard({ appointmentId, shown }: MessagesCardProps) {
  const { timeZone } = useTenant();
  const messages = useAppointmentMessages(appointmentId, shown);
  const rows = (messages.data ?? []).map((message) => messageRow(message, timeZone));
  return <MessagesCardView rows={rows} />;
}
