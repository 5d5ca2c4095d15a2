export { AppLayout } from '@/features/shell/AppLayout';
export { GroupStack } from '@/features/shell/GroupStack';
export { NotFoundScreen } from '@/features/shell/NotFoundScreen';
export { RootLayout } from '@/features/shell/RootLayout';
export { TabsLayout } from '@/features/shell/TabsLayout';
