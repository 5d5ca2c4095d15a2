export { ClientFormScreen as default } from '@/features/shell/screens';
