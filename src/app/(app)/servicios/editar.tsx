export { ServiceFormScreen as default } from '@/features/services';
