module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin turns `import { Button } from 'react-native-paper'` into the component's
    // module, so the bundle holds the components in use rather than the whole kit.
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['./scripts/assets/jest_dynamic_import.js'] },
    },
  };
};
