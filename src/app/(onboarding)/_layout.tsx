import { GroupStack } from '@/features/shell/GroupStack';

export default GroupStack;
