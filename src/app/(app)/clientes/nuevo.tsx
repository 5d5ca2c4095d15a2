export { ClientFormScreen as default } from '@/features/clients/screens';
