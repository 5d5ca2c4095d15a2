/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/: each may import only the layers below it.
//   app -> features -> ui / core / api / lib / platform
//   core -> api -> lib, core -> platform, ui -> lib, platform -> lib
// The enumerations are plain constants that the kit draws by (a status badge), so the kit
// may read them.
const LAYERS = ['app', 'features', 'ui', 'core', 'api', 'lib', 'platform'];
const MAY_IMPORT = {
  app: LAYERS,
  features: ['features', 'ui', 'core', 'api', 'lib', 'platform'],
  core: ['core', 'api', 'lib', 'platform'],
  api: ['api', 'lib'],
  ui: ['ui', 'lib'],
  lib: ['lib'],
  platform: ['platform', 'lib'],
};
const layerZones = Object.entries(MAY_IMPORT).flatMap(([layer, allowed]) =>
  LAYERS.filter((other) => !allowed.includes(other)).map((other) => ({
    target: `./src/${layer}`,
    from: `./src/${other}`,
    ...(layer === 'ui' && other === 'api' ? { except: ['./enums.ts'] } : {}),
    message: `${layer} may import only ${allowed.join(', ')}.`,
  })),
);

// A feature reaches another only through that feature's index.ts.
const features = readdirSync(join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`, ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`)],
  message: 'Import another feature through its index.ts.',
}));

// A package is used through its public entry points: a path inside its build output
// (`build/`, `dist/`, `lib/`) is private and changes without notice. Our own '@/lib/...'
// is not a package and stays allowed.
const PRIVATE_PACKAGE_PATH = {
  regex: '^(?!@/)(@[^/]+/)?[^/.][^/]*/(.+/)?(build|dist|lib)(/|$)',
  message: "A library's build/, dist/ and lib/ folders are private: import it through its documented entry point.",
};

// The first bundle of the web build: the routes, sign-in and onboarding, the lock, the shell's
// start, the features' lazy screens (screens.web.ts) and the layers they stand on. It reaches
// the server's operations, their records and the validator only through `loadApi()`
// (core/lazy-api.ts), and a main-app feature only through its `screens` entry, whose browser
// twin takes the screens from the chunk fetched after sign-in; a value import of any other
// would bring them into the first page. Type imports are erased and stay free.
const FIRST_BUNDLE = [
  'src/{app,core,ui,platform,lib}/**/*.{ts,tsx}',
  'src/features/{auth,lock,shell}/**/*.{ts,tsx}',
  'src/features/*/screens.web.ts',
];
const LAZY_PART = [
  // What the loaders fetch: the operations with the validator, and the screens.
  'src/core/api-kit.ts',
  'src/core/form-messages.ts',
  'src/features/shell/app-screens.ts',
  // Its phone twin: a phone build is one bundle.
  'src/features/shell/main-chunk.ts',
];
const THROUGH_LOADER = 'The first bundle reaches the operations, records and validators only through loadApi() from @/core/lazy-api.';
const THROUGH_SCREENS =
  'The first bundle reaches a main-app feature only through its screens entry (@/features/<feature>/screens), which the browser fetches after sign-in.';
const MAIN_APP_FEATURES = features.filter((feature) => !['auth', 'lock', 'shell'].includes(feature));
const firstBundleImports = {
  paths: [
    ...['@/api', '@/core/api-kit', '@/core/form-messages', 'zod', '@hookform/resolvers/zod'].map((name) => ({
      name,
      allowTypeImports: true,
      message: THROUGH_LOADER,
    })),
    // A feature's index, as a path: as a pattern it would also shut out the screens entry beneath it.
    ...MAIN_APP_FEATURES.map((feature) => ({ name: `@/features/${feature}`, allowTypeImports: true, message: THROUGH_SCREENS })),
  ],
  patterns: [
    { group: ['@/api/*', '!@/api/api-client', '!@/api/enums', 'zod/*'], allowTypeImports: true, message: THROUGH_LOADER },
    {
      group: [
        '@/features/shell/app-screens',
        ...MAIN_APP_FEATURES.flatMap((feature) => [`@/features/${feature}/*`, `!@/features/${feature}/screens`]),
      ],
      allowTypeImports: true,
      message: THROUGH_SCREENS,
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'server/data/*', 'e2e/.output/*', 'coverage/*', '.expo/*', 'test-results/*', 'bench/floor/*'],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { patterns: [PRIVATE_PACKAGE_PATH] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      // A zod schema or an as-const enumeration shares its name with its inferred type;
      // TypeScript itself rejects real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Test files and shared test helpers may reach across layers to set a scene up.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    settings: {
      'import/resolver': { typescript: { project: join(__dirname, 'tsconfig.json') }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: FIRST_BUNDLE,
    ignores: [...LAZY_PART, 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', firstBundleImports],
    },
  },
]);
