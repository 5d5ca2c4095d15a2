// The small form kit of the sign-in and onboarding screens (also used by the client and service forms).
export { AuthFrame } from '@/features/auth/kit/AuthFrame';
export { Brand } from '@/features/auth/kit/Brand';
export { Button, type AuthButtonProps } from '@/features/auth/kit/Button';
export { Field, type FieldInputSettings, type FieldProps } from '@/features/auth/kit/Field';
export { FormError } from '@/features/auth/kit/FormError';
export { EMAIL_INPUT, NEW_PASSWORD_INPUT } from '@/features/auth/kit/inputs';
export { Link } from '@/features/auth/kit/Link';
export { LinkRow } from '@/features/auth/kit/LinkRow';
export { authColors } from '@/features/auth/kit/palette';
export { styles } from '@/features/auth/kit/styles';
