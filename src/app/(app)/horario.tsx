export { WorkingHoursScreen as default } from '@/features/shell/screens';
