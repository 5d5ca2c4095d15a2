export { ClientDetailScreen as default } from '@/features/shell/screens';
