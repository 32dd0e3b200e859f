const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The app animates with React Native's own Animated. Gesture handler links reanimated only when
// it finds it, and falls back to its own gestures when the module is empty, so reanimated (about
// 300 KB of bytecode, with its worklets) stays out of the bundle even though it is installed.
const leftOut = new Set(['react-native-reanimated']);

// Browser pieces of the phone's libraries, which metro would bundle whole although they have
// nothing to do on a phone (each stand-in says why it answers as the original would there).
const nativeStandIns = {
  '@amplitude/ua-parser-js': path.join(__dirname, 'metro', 'noUserAgentParser.js'),
  'stacktrace-gps': path.join(__dirname, 'metro', 'offlineStackTraceGps.js'),
};
// Amplitude's network capture for browsers: only added with `autocapture.networkTracking`,
// which the app does not turn on.
const nativeLeftOut = new Set(['@amplitude/plugin-network-capture-browser']);
const nativeLeftOutFiles = require('./metro/nativeLeftOutFiles').flatMap((group) =>
  group.files.map((file) => path.join('node_modules', group.package, file)),
);
const isNativeLeftOutFile = (filePath) =>
  nativeLeftOutFiles.some((file) => filePath.endsWith(file));
// expo-sqlite links its database browser for the development tools only when `__DEV__`; a
// release has no use for the client.
const releaseLeftOut = new Set(process.env.NODE_ENV === 'production' ? ['expo/devtools'] : []);

// valibot and fflate ship as one module file each, which Metro would bundle whole (about 110 KB
// and 50 KB of bytecode). The app imports their functions one by one: esbuild keeps just those,
// from the library's own code, in a module both bundles use instead (`metro/usedExports.js`,
// tested to stay in step).
const usedExports = require('./metro/usedExports');
const onlyUsed = Object.fromEntries(
  ['valibot', 'fflate'].map((library) => [library, usedExports.build(__dirname, library)]),
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut.has(moduleName) || releaseLeftOut.has(moduleName)) return { type: 'empty' };
  if (Object.hasOwn(onlyUsed, moduleName))
    return { type: 'sourceFile', filePath: onlyUsed[moduleName] };
  if (platform !== 'web') {
    if (nativeLeftOut.has(moduleName)) return { type: 'empty' };
    const standIn = nativeStandIns[moduleName];
    if (standIn) return { type: 'sourceFile', filePath: standIn };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' && resolution.type === 'sourceFile') {
    if (isNativeLeftOutFile(resolution.filePath)) return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
