import '@/features/shell/start';

import { RootLayout } from '@/features/shell';

export default RootLayout;
