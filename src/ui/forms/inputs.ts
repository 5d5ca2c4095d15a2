import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';

// Input settings that several sign-in fields share, so the keyboards and autofill kinds
// cannot drift apart between screens.

/** An e-mail address: e-mail keyboard and autofill. */
export const EMAIL_INPUT = {
  icon: Mail,
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/** A password being chosen: hidden, with the new-password autofill kind. */
export const NEW_PASSWORD_INPUT = {
  icon: Lock,
  secret: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;
