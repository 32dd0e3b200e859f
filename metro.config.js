const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The app animates with React Native's own Animated. Gesture handler links reanimated only when
// it finds it, and falls back to its own gestures when the module is empty, so reanimated (about
// 300 KB of bytecode, with its worklets) stays out of the bundle even though it is installed.
const leftOutModules = new Set(['react-native-reanimated']);

// Files of libraries that nothing in the app reaches, left out as empty modules (metro does not
// drop unused exports):
// - zod's index of its 50 translations of error messages (about 300 KB); zod's schemas import
//   the English one directly, the only one the app uses.
const leftOutFiles = new Set(['zod/v4/locales/index.js'].map((file) => path.normalize(file)));

function isLeftOut(filePath) {
  const inModules = filePath.lastIndexOf(`node_modules${path.sep}`);
  if (inModules < 0) return false;
  return leftOutFiles.has(filePath.slice(inModules + 'node_modules'.length + 1));
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOutModules.has(moduleName)) return { type: 'empty' };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && isLeftOut(resolution.filePath)) return { type: 'empty' };
  return resolution;
};

module.exports = config;
