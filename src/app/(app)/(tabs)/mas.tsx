export { Mas as default } from '@/features/shell/screens';
