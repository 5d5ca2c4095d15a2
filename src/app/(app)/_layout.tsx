import { AppLayout } from '@/features/shell';

// A link straight to an inner screen still has the tabs beneath it, so back leads to them.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default AppLayout;
