/**
 * Runs the tests on the jest-expo preset and lists, as regex fragments, the packages in
 * node_modules that Babel must still transform.
 */
const compiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-calendars',
  'react-native-render-html',
  '@native-html/.*',
  '@jsamr/.*',
  'lottie-react-native',
  '@lottiefiles/.*',
  'mobx',
  'mobx-react-lite',
  'color',
  'react-native-svg',
  '@material/material-color-utilities',
  'fast-check',
  'pure-rand',
];

// The negative lookahead exempts listed packages from being ignored. Names match as prefixes, so
// 'color' also covers color-convert.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: ['**/?(*.)test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-[^/]*/'],
  // Packaged .svg files are their XML text, as in the app bundle.
  transform: { '\\.svg$': '<rootDir>/scripts/assets/svg_jest_transformer.js' },
  transformIgnorePatterns: [`node_modules/(?!(${compiled.join('|')}))`],
};
