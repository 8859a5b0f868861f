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

// The service origin is inlined into the bundle at build time, but Metro's transform
// cache does not know about it: key the cache by origin so a test build and a local
// build never hand each other a bundle pointing at the wrong service.
const origin = process.env.QUORVEL_SERVICE_URL ?? '';
config.cacheVersion = `origin:${origin}`;
module.exports = config;
