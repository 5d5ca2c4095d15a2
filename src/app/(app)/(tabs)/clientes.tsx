export { ClientsScreen as default } from '@/features/shell/screens';
