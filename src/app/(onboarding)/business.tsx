export { BusinessScreen as default } from '@/features/auth';
