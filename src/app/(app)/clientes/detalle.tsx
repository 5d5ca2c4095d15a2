export { ClientDetailScreen as default } from '@/features/clients/screens';
