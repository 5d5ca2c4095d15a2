import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { WorkingHours } from '@/api';
import { failureText, SAVE_FAILED_TITLE } from '@/core/errors';
import { DISCARD_BUTTON, DISCARD_TITLE, KEEP_EDITING_BUTTON, useLeaveGuard } from '@/core/leave';
import { useMe, useTenant } from '@/core/me';
import { useSingleFlight } from '@/core/single-flight';
import { useWrite } from '@/core/write';
import { staffColor } from '@/features/appointments';
import {
  addBlock,
  copyDay,
  DAY_NAMES,
  fromWeek,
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
import { WorkingHoursView, type WorkingHoursActions } from '@/features/hours/WorkingHoursView';
import { useSaveWorkingHours, useStaff, useWorkingHours } from '@/features/staff';
import { goBackOr } from '@/lib/navigation';
import { showAlert } from '@/platform/alert';
import { pickTime } from '@/platform/pickers';

/** A save as the write rule keeps it: the same member and week go again after a lost answer. */
type SaveWeekInput = { staffId: string; week: Week };

/**
 * The week being edited for one member, over her fetched hours. Edits belong to the member:
 * hours fetched anew (another phone saved them) never replace what was changed here, and the
 * edits can still be saved over them. They are dropped only by `reset` (another member chosen,
 * or the week saved).
 */
function useEditedWeek(staffId: string | undefined, hours: WorkingHours | undefined) {
  const [edited, setEdited] = useState<{ staffId: string; week: Week } | null>(null);
  const fetched = useMemo(() => (hours ? toWeek(hours.blocks) : undefined), [hours]);
  const mine = edited !== null && edited.staffId === staffId ? edited.week : undefined;
  const week = fetched && (mine ?? fetched);
  const dirty = mine !== undefined && fetched !== undefined && JSON.stringify(mine) !== JSON.stringify(fetched);

  // What an edit applies to when it lands later (a time picker's answer): the member and the
  // edits as they are then, not as they were when it was asked for.
  const latest = useRef({ staffId, fetched, era: 0 });
  useEffect(() => {
    latest.current = { ...latest.current, staffId, fetched };
  }, [staffId, fetched]);

  const edit = useCallback((change: (week: Week) => Week) => {
    const { staffId: member, fetched: base } = latest.current;
    if (member === undefined || base === undefined) return;
    setEdited((previous) => ({ staffId: member, week: change(previous?.staffId === member ? previous.week : base) }));
  }, []);
  const reset = useCallback(() => {
    latest.current = { ...latest.current, era: latest.current.era + 1 };
    setEdited(null);
  }, []);
  /** An edit for later, dropped when the member or the week was replaced meanwhile. */
  const editLater = useCallback(() => {
    const { staffId: member, era } = latest.current;
    return (change: (week: Week) => Week) => {
      if (latest.current.staffId === member && latest.current.era === era) edit(change);
    };
  }, [edit]);
  return { week, dirty, edit, editLater, reset };
}

const goBack = () => goBackOr(router, '/');

export function WorkingHoursScreen() {
  const { canEdit } = useTenant();
  const userId = useMe().data?.user.id;
  const staff = useStaff();
  const active = useMemo(() => (staff.data ?? []).filter((member) => member.active), [staff.data]);
  const [pickedId, setPickedId] = useState<string>();
  // Until another is picked, her own week (an artist's), else the first member's.
  const chosen =
    active.find((member) => member.id === pickedId) ??
    active.find((member) => userId !== undefined && member.userId === userId) ??
    active[0];
  const hours = useWorkingHours(chosen?.id);
  const { week, dirty, edit, editLater, reset } = useEditedWeek(chosen?.id, hours.data);
  const error = week ? weekError(week) : undefined;
  const save = useSaveWorkingHours();
  const write = useWrite({ send: ({ staffId, week }: SaveWeekInput) => save.mutateAsync({ staffId, blocks: fromWeek(week) }) });
  // Failures are reported by alert, not inline.
  const flight = useSingleFlight<never>(() => null);
  useLeaveGuard(dirty);

  const actions: WorkingHoursActions = {
    onBack: goBack,
    onChooseStaff: (id) => {
      const choose = () => {
        setPickedId(id);
        reset();
      };
      if (!dirty) {
        choose();
        return;
      }
      showAlert(DISCARD_TITLE, undefined, [
        { text: KEEP_EDITING_BUTTON, style: 'cancel' },
        { text: DISCARD_BUTTON, style: 'destructive', onPress: choose },
      ]);
    },
    onToggleDay: (day, open) => edit((current) => setDayOpen(current, day, open)),
    onPickTime: (day, index, end) => {
      const block = week?.[day][index];
      if (!block) return;
      const later = editLater();
      void pickTime({ value: block[end], minuteInterval: TIME_STEP_MIN }).then((picked) => {
        if (picked !== undefined) later((current) => setBlockTime(current, day, index, end, roundToStep(picked)));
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
          await write.submit(input);
        } catch (failure) {
          // The edits stay on screen; the next press sends the same week again.
          showAlert(SAVE_FAILED_TITLE, failureText({}, failure));
          return;
        }
        // The saved week is the member's hours now.
        reset();
        showAlert('Horario guardado', 'Los horarios disponibles para agendar ya usan este horario.');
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
