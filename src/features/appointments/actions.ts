import { useMemo } from 'react';

import { SAVE_FAILED_TITLE } from '@/core/errors';
import { appointmentErrorMessage } from '@/features/appointments/model';
import { showAlert } from '@/platform/alert';
import { pickDate } from '@/platform/pickers';

/** The one alert for a failed appointment or payment change, with a single dismiss button. */
export function showAppointmentError(failure: unknown): void {
  showAlert(SAVE_FAILED_TITLE, appointmentErrorMessage(failure));
}

export type AppointmentsActions = {
  /**
   * Opens the date picker on `day`; a confirmed date reaches `onChange` as a day key, a
   * dismissal does nothing. No bounds: callers that refuse past days check the result.
   */
  onPickDate: (day: string, onChange: (day: string) => void) => Promise<void>;
};

export function useAppointmentsActions(): AppointmentsActions {
  return useMemo(
    () => ({
      onPickDate: async (day, onChange) => {
        const picked = await pickDate({ value: day });
        if (picked !== undefined) onChange(picked);
      },
    }),
    [],
  );
}
