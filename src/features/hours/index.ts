export { WorkingHoursScreen } from '@/features/hours/WorkingHoursScreen';
