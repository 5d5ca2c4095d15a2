export { clientsKeys } from '@/features/clients/queries';
