export { ArchivedScreen as default } from '@/features/services/screens';
