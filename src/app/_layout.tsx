import '@/features/shell/start';

import { RootLayout } from '@/features/shell/RootLayout';

export default RootLayout;
