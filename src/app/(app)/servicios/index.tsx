export { ServicesScreen as default } from '@/features/shell/screens';
