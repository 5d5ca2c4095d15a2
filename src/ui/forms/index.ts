// The forms' kit: the sign-in and onboarding screens, and the client and service forms.
// Its pieces are memoized: a form draws again whole whenever its state changes (the form library
// does so once right after the first draw), and a piece given the same props is skipped.
export { AuthFrame } from '@/ui/forms/AuthFrame';
export { Brand } from '@/ui/forms/Brand';
export { Field, type FieldInputSettings, type FieldProps } from '@/ui/forms/Field';
export { FormError } from '@/ui/forms/FormError';
export { EMAIL_INPUT, NEW_PASSWORD_INPUT } from '@/ui/forms/inputs';
export { Link } from '@/ui/forms/Link';
export { LinkRow } from '@/ui/forms/LinkRow';
export { authColors } from '@/ui/forms/palette';
export { styles } from '@/ui/forms/styles';
