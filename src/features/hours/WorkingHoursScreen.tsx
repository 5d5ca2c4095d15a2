import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { WorkingHours } from '@/api';
import { failureText, SAVE_FAILED_TITLE } from '@/core/errors';
import { useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { staffColor, useStaff } from '@/features/appointments';
import {
  addBlock,
  copyDay,
  DAY_NAMES,
  nextBlock,
  removeBlock,
  roundToStep,
  setBlockTime,
  setDayOpen,
  TIME_STEP_MIN,
  toWeek,
  weekError,
  type Week,
} from '@/features/hours/model';
import { useSaveWorkingHours, useWorkingHours } from '@/features/hours/queries';
import { WorkingHoursView, type WorkingHoursActions } from '@/features/hours/WorkingHoursView';
import { showAlert } from '@/platform/alert';
import { pickTime } from '@/platform/pickers';


/**
 * The week being edited, built from the fetched hours. Edits belong to the answer they were
 * made on: when the hours are fetched anew and differ (a save, another phone), the week is
 * built again from them, and so it is after `reset`.
 */
function useEditedWeek(hours: WorkingHours | undefined) {
  const [edited, setEdited] = useState<{ source: WorkingHours; week: Week } | null>(null);
  const fetched = useMemo(() => (hours ? toWeek(hours.blocks) : undefined), [hours]);
  const week = hours && edited?.source === hours ? edited.week : fetched;
  // A picker answered after the week was replaced must not land on the new one.
  const latest = useRef(hours);
  useEffect(() => {
    latest.current = hours;
  }, [hours]);

  const edit = useCallback(
    (change: (week: Week) => Week) => {
      if (!hours || latest.current !== hours) return;
      setEdited((previous) => ({
        source: hours,
        week: change(previous?.source === hours ? previous.week : toWeek(hours.blocks)),
      }));
    },
    [hours],
  );
  const reset = useCallback(() => setEdited(null), []);
  return { week, edit, reset };
}

function goBack() {
  // Opened straight from a link there may be nothing to go back to.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export function WorkingHoursScreen() {
  const { canEdit } = useTenant();
  const staff = useStaff();
  const active = useMemo(() => (staff.data ?? []).filter((member) => member.active), [staff.data]);
  const [pickedId, setPickedId] = useState<string>();
  const chosen = active.find((member) => member.id === pickedId) ?? active[0];
  const hours = useWorkingHours(chosen?.id);
  const { week, edit, reset } = useEditedWeek(hours.data);
  const error = week ? weekError(week) : undefined;
  const save = useSaveWorkingHours();
  // Failures are reported by alert, not inline.
  const flight = useSingleFlight<never>(() => null);

  const actions: WorkingHoursActions = {
    onBack: goBack,
    onChooseStaff: (id) => {
      setPickedId(id);
      reset();
    },
    onToggleDay: (day, open) => edit((current) => setDayOpen(current, day, open)),
    onPickTime: (day, index, end) => {
      const block = week?.[day][index];
      if (!block) return;
      void pickTime({ value: block[end], minuteInterval: TIME_STEP_MIN }).then((picked) => {
        if (picked !== undefined) edit((current) => setBlockTime(current, day, index, end, roundToStep(picked)));
      });
    },
    onRemoveBlock: (day, index) => edit((current) => removeBlock(current, day, index)),
    onAddBlock: (day) => {
      const proposal = week && nextBlock(week[day], day);
      if (!proposal) {
        showAlert('Ya no cabe otro bloque ese día');
        return;
      }
      edit((current) => addBlock(current, day, proposal));
    },
    onCopyDay: (day) =>
      showAlert(
        `¿Copiar el horario del ${DAY_NAMES[day].toLowerCase()}?`,
        'Se aplica a los demás días abiertos; los cerrados se quedan cerrados.',
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Copiar', onPress: () => edit((current) => copyDay(current, day)) },
        ],
      ),
    onSave: () => {
      if (!chosen || !week || error !== undefined) return;
      const input = { staffId: chosen.id, week };
      void flight.run(async () => {
        try {
          await save.mutateAsync(input);
          showAlert('Horario guardado', 'Los horarios disponibles para agendar ya usan este horario.');
        } catch (failure) {
          showAlert(SAVE_FAILED_TITLE, failureText({}, failure));
        }
      });
    },
  };

  return (
    <WorkingHoursView
      model={{
        staff: active.map((member) => ({ id: member.id, name: member.displayName, color: staffColor(member.color) })),
        chosenId: chosen?.id,
        suggested: hours.data?.configured === false,
        week,
        error,
        canEdit,
        saving: flight.busy,
      }}
      actions={actions}
    />
  );
}
