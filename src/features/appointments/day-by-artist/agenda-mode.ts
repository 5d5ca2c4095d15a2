import { useCallback, useEffect, useState } from 'react';

import { isAgendaMode, type AgendaMode } from '@/features/appointments/day-by-artist/AgendaModeChoice';
import { DEVICE_PREFERENCE_KEYS, devicePreferences } from '@/platform/device-preferences';

/** From this width (a tablet on its side, a computer) every artist's column fits beside the time scale. */
export const WIDE_AGENDA_MIN_WIDTH = 1024;

const KEY = DEVICE_PREFERENCE_KEYS.agendaView;

/**
 * The agenda's view as last chosen on this device; until one was chosen, "Por artista" on a
 * wide screen and the list elsewhere. The choice shows at once, and is kept in the background.
 */
export function useAgendaMode(wide: boolean): [AgendaMode, (mode: AgendaMode) => void] {
  // undefined while the device is being asked, null when it holds no choice.
  const [chosen, setChosen] = useState<AgendaMode | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    devicePreferences.get(KEY).then(
      (stored) => live && setChosen((current) => (current === undefined ? (isAgendaMode(stored) ? stored : null) : current)),
      // A store that cannot be read holds no choice.
      () => live && setChosen((current) => current ?? null),
    );
    return () => {
      live = false;
    };
  }, []);
  const choose = useCallback((mode: AgendaMode) => {
    setChosen(mode);
    devicePreferences.set(KEY, mode).catch(() => undefined);
  }, []);
  return [chosen ?? (wide ? 'artists' : 'list'), choose];
}
