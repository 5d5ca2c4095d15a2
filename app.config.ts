// app.json holds the fixed configuration; this adds what depends on the build's settings.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Google sign-in on iOS returns to the app through its iOS client's URL scheme
// ("com.googleusercontent.apps.…"). Without one the plugin stays out, and the app offers no
// Google button on iOS.
const GOOGLE_IOS_URL_SCHEME = process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Brillora',
  slug: config.slug ?? 'brillora',
  plugins: [
    ...(config.plugins ?? []),
    ...(GOOGLE_IOS_URL_SCHEME ? [['@react-native-google-signin/google-signin', { iosUrlScheme: GOOGLE_IOS_URL_SCHEME }] as [string, unknown]] : []),
  ],
});
