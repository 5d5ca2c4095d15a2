import { BusinessScreen } from '@/features/auth';

export default BusinessScreen;
