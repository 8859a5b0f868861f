const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web Lottie player's renderer is bundled instead of fetched from a CDN.
config.resolver.assetExts.push('wasm');
// The stand-in service and tests are not part of the app bundle.
config.resolver.blockList = [/dev-service\/.*/, /e2e\/.*/];
module.exports = config;
