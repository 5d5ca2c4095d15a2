export { Mas as default } from '@/features/more/screens';
