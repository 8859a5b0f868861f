// The component tests once more as an Android phone resolves modules: Platform.OS is
// 'android' and x.android / x.native files come first. scripts/test-all.sh runs it on
// the tests that reach a platform layer (scripts/native-layer-files.js); the main run
// (jest.config.js) resolves modules as iOS does.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const base = require('./jest.config');

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  displayName: 'android',
  testMatch: ['**/?(*.)test.tsx'],
  // The Android preset names the platform but not the Babel preset the main run gets.
  transform: {
    ...base.transform,
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...resolveBabelOptions(process.cwd()),
        caller: { name: 'metro', bundler: 'metro', platform: 'android' },
      },
    ],
  },
};
