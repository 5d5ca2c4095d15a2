import { GroupStack } from '@/features/shell';

// A deep link to "/register" or "/recuperar" still has the log-in screen beneath it.
export const unstable_settings = { initialRouteName: 'login' };

export default GroupStack;
