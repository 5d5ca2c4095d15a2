export { WorkingHoursScreen as default } from '@/features/hours/screens';
