export { BusinessScreen } from '@/features/auth/BusinessScreen';
export { googleEnabled, getGoogleIdToken } from '@/features/auth/google';
export { LoginScreen } from '@/features/auth/LoginScreen';
export { Recuperar, RecuperarScreen } from '@/features/auth/Recuperar';
export { RegisterScreen } from '@/features/auth/RegisterScreen';
export { useSignIn } from '@/features/auth/use-sign-in';
