export { STAFF_STALE_TIME_MS, staffKeys, useSaveWorkingHours, useStaff, useWorkingHours, type SaveHoursInput } from '@/features/staff/queries';
