// expo-sqlite's wa-sqlite build loads its engine as a .wasm asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The web build's bank worker uses expo-sqlite's wa-sqlite files, which that package does not
// list among its exports: they resolve by file path, without a warning on every build.
const WA_SQLITE = 'expo-sqlite/web/wa-sqlite/';
config.resolver.resolveRequest = (context, name, platform) =>
  context.resolveRequest(
    name.startsWith(WA_SQLITE) ? { ...context, unstable_enablePackageExports: false } : context,
    name,
    platform,
  );

module.exports = config;
