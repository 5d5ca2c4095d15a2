export { ServiceFormScreen as default } from '@/features/services/screens';
