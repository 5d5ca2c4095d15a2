export { RecuperarScreen as default } from '@/features/auth';
