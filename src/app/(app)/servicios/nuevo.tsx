export { ServiceFormScreen as default } from '@/features/shell/screens';
