import { Recuperar } from '@/features/auth';

export default Recuperar;
