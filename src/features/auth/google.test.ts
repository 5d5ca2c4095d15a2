import { isGoogleEnabled } from '@/features/auth/google';

const WEB = 'abc.apps.googleusercontent.com';
const IOS_SCHEME = 'com.googleusercontent.apps.123-abc';

test.each([
  ['ios', WEB, IOS_SCHEME, true],
  ['ios', WEB, '', false],
  ['ios', '', IOS_SCHEME, false],
  ['android', WEB, '', true],
  ['android', '', IOS_SCHEME, false],
  ['web', WEB, '', true],
  ['web', '', '', false],
] as const)('on %s, web client %p and iOS scheme %p: offered %p', (os, web, scheme, expected) => {
  expect(isGoogleEnabled(os, web, scheme)).toBe(expected);
});
