const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The app animates with React Native's own Animated. Gesture handler links reanimated only when
// it finds it, and falls back to its own gestures when the module is empty, so reanimated (about
// 300 KB of bytecode, with its worklets) stays out of the bundle even though it is installed.
const leftOut = new Set(['react-native-reanimated']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
