import { Mas } from '@/features/more';

export default Mas;
