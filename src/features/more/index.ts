export { logout } from '@/features/more/logout';
export { Mas } from '@/features/more/Mas';
