/* global __dirname, describe, expect, test */
// The web build's stand-ins for two package entry points (metro.config.js) must keep up with
// the packages they stand in for: a name missing from a twin would be undefined in the browser.
const fs = require('fs');
const path = require('path');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

describe("react-native-web's lazy index", () => {
  const rnwDir = packageDir('react-native-web');
  const index = fs.readFileSync(path.join(rnwDir, 'dist/index.js'), 'utf8');
  const twin = fs.readFileSync(path.join(__dirname, 'react-native-web-lazy.js'), 'utf8');

  const reExports = [...index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g)].map(
    ([, name, file]) => [name, file],
  );
  const defined = [...twin.matchAll(/define\('(\w+)', \(\) => require\('react-native-web\/dist\/exports\/(\w+)'\)\);/g)].map(
    ([, name, file]) => [name, file],
  );

  test('re-exports every export of the index, from the same module', () => {
    // Every statement of the index is a default re-export the twin can mirror.
    const statements = index.split('\n').filter((line) => line.startsWith('export'));
    expect(reExports).toHaveLength(statements.length);
    expect(defined).toEqual(reExports);
  });

  test('loads nothing until an export is read', () => {
    const twinModule = require('./react-native-web-lazy');
    expect(Object.keys(twinModule)).toEqual(reExports.map(([name]) => name));
    for (const [name] of reExports) {
      const descriptor = Object.getOwnPropertyDescriptor(twinModule, name);
      expect(typeof descriptor.get).toBe('function');
    }
  });
});

test("the router reads only react-native-screens' feature flags where the web build gives it the flags module", () => {
  const source = fs.readFileSync(path.join(packageDir('expo-router'), 'build/screensFeatureFlags.js'), 'utf8');
  const used = new Set([...source.matchAll(/react_native_screens_1\.(\w+)/g)].map(([, member]) => member));
  expect([...used]).toEqual(['featureFlags']);
  const flags = fs.readFileSync(path.join(packageDir('react-native-screens'), 'lib/module/flags.js'), 'utf8');
  expect(flags).toMatch(/export const featureFlags\b/);
});
