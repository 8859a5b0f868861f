const compiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-paper-dates',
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

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  // A test that first draws a lazily loaded library (the HTML renderer, the pickers) requires
  // it then, which on a busy machine can take a few seconds.
  testTimeout: 15000,
  testMatch: ['**/?(*.)test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-[^/]*/'],
  // Packaged .svg files are their XML text, as in the app bundle.
  transform: { '\\.svg$': '<rootDir>/scripts/assets/svg_jest_transformer.js' },
  transformIgnorePatterns: [`node_modules/(?!(${compiled.join('|')}))`],
};
