import { AppLayout } from '@/features/shell/AppLayout';

export default AppLayout;
