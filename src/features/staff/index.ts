export {
  STAFF_STALE_TIME_MS,
  staffKeys,
  useSaveWorkingHours,
  useStaff,
  useStaffWeeks,
  useWorkingHours,
  type SaveHoursInput,
  type StaffWeeks,
} from '@/features/staff/queries';
