import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import { View } from 'react-native';

import { AppointmentRow, Card, EmptyState, SectionHeader, type AppointmentRowItem } from '@/ui';

export type UpcomingAppointmentsProps = {
  items: readonly AppointmentRowItem[];
  timeZone: string;
  onOpen: (id: string) => void;
  onSeeCalendar: () => void;
  onCreate: () => void;
};

export function UpcomingAppointments({ items, timeZone, onOpen, onSeeCalendar, onCreate }: UpcomingAppointmentsProps) {
  return (
    <View>
      <SectionHeader title="Próximas citas" action={{ label: 'Ver calendario', onPress: onSeeCalendar }} />
      <Card>
        {items.length === 0 ? (
          <EmptyState
            icon={CalendarPlus}
            title="No tienes citas próximas"
            description="Agenda la primera con el botón +."
            action={{ label: 'Agendar cita', onPress: onCreate }}
          />
        ) : (
          items.map((item, index) => (
            <AppointmentRow
              key={item.id}
              item={item}
              timeZone={timeZone}
              divider={index < items.length - 1}
              onPress={() => onOpen(item.id)}
            />
          ))
        )}
      </Card>
    </View>
  );
}
