import { GroupStack } from '@/features/shell/GroupStack';

// A deep link to "/register" or "/recuperar" still has the log-in screen beneath it.
export const unstable_settings = { initialRouteName: 'login' };

export default GroupStack;
