export { staffKeys, useStaff } from '@/features/staff/queries';
