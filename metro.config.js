const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Packaged SVG pictures are compiled to their XML text (see scripts/assets/svg_babel_transformer.js).
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');
config.transformer.babelTransformerPath = require.resolve('./scripts/assets/svg_babel_transformer.js');
// The stand-in service and tests are not part of the app bundle.
// Anchored at the project root: a checkout whose own path holds "e2e/" must still bundle.
const underRoot = (dir) =>
  new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);
config.resolver.blockList = [underRoot('dev-service'), underRoot('e2e')];

// A module runs when it is first used, not when the bundle starts: what the first screen does
// not touch costs nothing before it paints.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// react-native-paper picks the whole icon package for its icons; it gets the app's cut icon
// font instead (see helpers/theme/toolkit_icon.ts).
const toolkitIcon = path.join(__dirname, 'helpers/theme/toolkit_icon.ts');
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// Each name Paper tries in turn for that package.
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// react-native-web's Animated, with its list components loaded on first use (see the file).
const webAnimated = path.join(__dirname, 'helpers/widgets/animated_kit.web.js');
const webAnimatedEntry = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
// React Navigation's kit asks for a newer `color` than Paper's, for the few calls (fade, alpha,
// isLight, darken) both versions share: one copy in the bundle serves both.
const navigationKitDir = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}elements${path.sep}`;
const paperPackage = require.resolve('react-native-paper/package.json');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && context.originModulePath.includes(navigationKitDir)) {
    return context.resolveRequest({ ...context, originModulePath: paperPackage }, moduleName, platform);
  }
  if (paperIconModules.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: toolkitIcon };
  }
  if (
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(webAnimatedEntry)
  ) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The service origin is inlined into the bundle at build time, but Metro's transform
// cache does not know about it: key the cache by origin so a test build and a local
// build never hand each other a bundle pointing at the wrong service. The Babel set-up
// is not part of Metro's key either: a cache from before a plugin was added would keep
// the files it left untransformed.
const origin = process.env.QUORVEL_SERVICE_URL ?? '';
const babelSetup = require('node:crypto')
  .createHash('sha256')
  .update(require('node:fs').readFileSync(path.join(__dirname, 'babel.config.js')))
  .digest('hex')
  .slice(0, 12);
config.cacheVersion = `origin:${origin}|babel:${babelSetup}`;
module.exports = config;
