type Config = typeof import('@/core/config');

function loadWith(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  let config: Config | undefined;
  try {
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('@/core/config');
    });
  } finally {
    process.env = saved;
  }
  return config!;
}

test.each([
  ['unset', undefined, 'http://127.0.0.1:4000'],
  ['empty', '', 'http://127.0.0.1:4000'],
  ['set', 'https://api.example.mx', 'https://api.example.mx'],
  ['set with a trailing slash', 'https://api.example.mx/', 'https://api.example.mx'],
])('API_URL when the build setting is %s', (_name, value, expected) => {
  expect(loadWith({ EXPO_PUBLIC_API_URL: value }).API_URL).toBe(expected);
});

test.each([
  ['unset', undefined, ''],
  ['set', 'abc.apps.googleusercontent.com', 'abc.apps.googleusercontent.com'],
])('GOOGLE_WEB_CLIENT_ID when the build setting is %s', (_name, value, expected) => {
  expect(loadWith({ EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: value }).GOOGLE_WEB_CLIENT_ID).toBe(expected);
});

test.each([
  ['unset', undefined, ''],
  ['set', 'com.googleusercontent.apps.123-abc', 'com.googleusercontent.apps.123-abc'],
])('GOOGLE_IOS_URL_SCHEME when the build setting is %s', (_name, value, expected) => {
  expect(loadWith({ EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: value }).GOOGLE_IOS_URL_SCHEME).toBe(expected);
});
