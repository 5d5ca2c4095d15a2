export { servicesKeys } from '@/features/services/queries';
