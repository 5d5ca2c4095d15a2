export { HomeScreen as default } from '@/features/shell/screens';
