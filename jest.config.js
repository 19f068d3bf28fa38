const expoPreset = require('jest-expo/jest-preset');

// ESM packages that babel-jest must transform on top of jest-expo's own list; every *.mjs file too.
const transformAlso = ['firebase', '@firebase', 'mime'];

// jest-expo's Babel transform, with dynamic imports turned into requires (see the plugin).
const [babelJestPath, babelJestOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babelJest = [
  babelJestPath,
  {
    ...babelJestOptions,
    plugins: [...(babelJestOptions.plugins ?? []), require.resolve('./test/dynamic_import_as_require.js')],
  },
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: [
    // Google Sign-In ships its own mock of the native module (not reachable through package "exports").
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/jest_setup.ts'],
  testEnvironment: '<rootDir>/test/jest_environment.js',
  // A cold cache on a fresh machine makes the first test of a file pay for transforming its imports.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-preview/', '/dist-bench/', '<rootDir>/e2e/'],
  transform: { ...expoPreset.transform, '\\.[jt]sx?$': babelJest, '\\.mjs$': babelJest },
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p, i) =>
    i === 0 ? `${p.replace('(?!(', `(?!(${transformAlso.join('|')}|`)}(?!.*\\.mjs$)` : p,
  ),
};
