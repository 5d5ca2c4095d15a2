export { ArchivedScreen as default } from '@/features/services';
