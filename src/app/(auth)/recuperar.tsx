import { useLocalSearchParams } from 'expo-router';

import { Recuperar } from '@/features/auth';

export default function RecuperarRoute() {
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <Recuperar email={Array.isArray(email) ? email[0] : email} />;
}
