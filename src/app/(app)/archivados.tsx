export { ArchivedScreen as default } from '@/features/shell/screens';
