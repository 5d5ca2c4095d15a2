export { ClientsScreen as default } from '@/features/clients/screens';
