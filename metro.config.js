// Metro keeps every module it reaches: zod's locale barrel would pull in every language,
// so the barrel is pointed at a shim that only carries Spanish. The web build also leaves out
// the zod modules the app never calls and evaluates each module on its first use.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's Inter faces are WOFF2 files (src/features/shell/web-fonts).
config.resolver.assetExts.push('woff2');
const zodLocales = path.resolve(__dirname, 'scripts/metro/zod-locales-es.js');
const zodUnused = path.resolve(__dirname, 'scripts/metro/zod-unused.js');
const ZOD_DIR = /[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/;
const ZOD_UNUSED = /^\.\.?\/(core\/)?(to-json-schema|json-schema-generator|from-json-schema|compile)\.js$/;
// react-native-web's index evaluates all of its modules at once; the web build imports a twin
// of it whose exports load their modules one by one, on first use.
const rnwLazy = path.resolve(__dirname, 'scripts/metro/react-native-web-lazy.js');
// Named imports already point at react-native-web's own modules; what reaches the index is a
// whole-module `require('react-native')`, as the router's compiled files make.
const RNW_INDEX = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;
// The router sets react-native-screens' feature flags when it starts; through that package's
// index this would also evaluate its screens, and with them all of Animated and the lists.
// The web build takes the flags from their own module, the one the index re-exports.
const SCREENS_FLAGS_USER = /[\\/]expo-router[\\/]build[\\/]screensFeatureFlags\.js$/;
const screensFlags = path.join(path.dirname(require.resolve('react-native-screens/package.json')), 'lib/module/flags.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_DIR.test(context.originModulePath)) {
    if (moduleName === '../locales/index.js') return { type: 'sourceFile', filePath: zodLocales };
    if (platform === 'web' && ZOD_UNUSED.test(moduleName)) return { type: 'sourceFile', filePath: zodUnused };
  }
  if (platform === 'web' && moduleName === 'react-native-screens' && SCREENS_FLAGS_USER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: screensFlags };
  }
  if (platform === 'web' && RNW_INDEX.test(moduleName)) {
    return { type: 'sourceFile', filePath: rnwLazy };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Web production: a module runs when it is first used rather than all of them at start.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
