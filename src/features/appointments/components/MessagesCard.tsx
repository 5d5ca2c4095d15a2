import { useEffect, useRef } from 'react';

import { useTenant } from '@/core/me';
import { MessagesCardView } from '@/features/appointments/components/MessagesCardView';
import { messageRow } from '@/features/appointments/message-model';
import { useAppointmentMessages } from '@/features/appointments/queries';

export type MessagesCardProps = {
  appointmentId: string;
  /** The detail is the screen in front: only then is the log read again on its timer. */
  shown: boolean;
  /** A reply of the client arrived since the card first loaded. */
  onReply: () => void;
};

export function MessagesCard({ appointmentId, shown, onReply }: MessagesCardProps) {
  const { timeZone } = useTenant();
  const messages = useAppointmentMessages(appointmentId, shown);
  const replies = messages.data?.filter((message) => message.direction === 'in').length;
  // A reply may confirm, cancel or ask to move the appointment on the server: its record is
  // read again, so the detail shows what the client's answer did.
  const seenReplies = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (replies === undefined) return;
    if (seenReplies.current !== undefined && replies > seenReplies.current) onReply();
    seenReplies.current = replies;
  }, [replies, onReply]);
  const rows = (messages.data ?? []).map((message) => messageRow(message, timeZone));
  return <MessagesCardView rows={rows} />;
}
