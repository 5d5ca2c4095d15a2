import Check from 'lucide-react-native/icons/check';
import NotebookPen from 'lucide-react-native/icons/notebook-pen';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Appointment, Service } from '@/api';
import {
  activeServices,
  APPOINTMENT_NOTE_MAX,
  choiceCaption,
  noteLengthError,
  pickById,
  pinnedEntries,
  sumChoice,
} from '@/features/appointments/booking-model';
import { ServiceStep } from '@/features/appointments/components/ServiceStep';
import { formatTimeParts } from '@/lib/format';
import { Button, FieldLabel, FormSection, Screen, spacing, Text, TextField, TopBar, useTheme } from '@/ui';

export type AppointmentEditViewModel = {
  appointment: Appointment;
  timeZone: string;
  services: readonly Service[];
  servicesLoading: boolean;
  chosenIds: readonly string[];
  note: string;
  /** There is something to send: a change, or a save whose answer was lost. */
  savable: boolean;
  saving: boolean;
};

export type AppointmentEditActions = {
  onBack: () => void;
  onToggle: (id: string) => void;
  onNote: (note: string) => void;
  onOpenServices: () => void;
  onSave: () => void;
};

/** The services and the note of an open appointment; never its time. */
export function AppointmentEditView({ model, actions }: { model: AppointmentEditViewModel; actions: AppointmentEditActions }) {
  const { colors } = useTheme();
  const { appointment, timeZone, chosenIds, note } = model;
  const pinned = pinnedEntries(appointment);
  const offered = activeServices(model.services);
  // The booked lines first: a service keeps the price and length it was booked with.
  const chosen = pickById(chosenIds, pinned, offered);
  const totals = sumChoice(chosen);
  const noteError = noteLengthError(note, APPOINTMENT_NOTE_MAX);
  const { time, period } = formatTimeParts(appointment.startAt, timeZone);

  return (
    <Screen
      preset="form"
      header={
        <View style={styles.head}>
          <TopBar align="start" title="Editar cita" subtitle={`${appointment.clientName} · ${time} ${period}`} onBack={actions.onBack} />
        </View>
      }
      saveCaption={choiceCaption(chosen.length, totals.durationMin, totals.priceCents)}
      saveBar={
        <Button
          label="Guardar cambios"
          icon={Check}
          disabled={!model.savable || noteError !== null}
          loading={model.saving}
          onPress={actions.onSave}
        />
      }
    >
      <Text variant="caption" color="textSecondary">
        Para cambiar el día o la hora usa &quot;Reagendar&quot; en la ficha de la cita.
      </Text>
      {model.servicesLoading ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Cargando servicios" />
      ) : (
        <ServiceStep
          services={offered}
          pinned={pinned}
          chosenIds={chosenIds}
          onToggle={actions.onToggle}
          onEmptyCatalog={actions.onOpenServices}
        />
      )}
      <FormSection icon={NotebookPen} title="Nota de la cita">
        <FieldLabel label="Diseño, largo, color…">
          <TextField
            value={note}
            onChangeText={actions.onNote}
            placeholder="Opcional"
            accessibilityLabel="Nota de la cita"
            multiline
            error={noteError}
          />
        </FieldLabel>
      </FormSection>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: spacing.screen, paddingBottom: spacing.md },
});
