// Files of the phone's libraries that nothing the app runs reaches. Each is re-exported by its
// package's index, and metro bundles an index whole, so they would ship on a phone; the phone
// bundle leaves them out as empty modules. standIns.node.test.ts checks on every upgrade that
// only that index reaches each file and that nothing the app runs names what it exports.
module.exports = [
  {
    // Video tracking, the window messenger of visual tagging, the network and console observers
    // of Amplitude's shared core, with the observable streams (zen-observable) and the JSON
    // pruning only they use: its browser SDK's.
    package: '@amplitude/analytics-core',
    index: 'lib/cjs/index.js',
    files: [
      'lib/cjs/observers/video.js',
      'lib/cjs/video-analytics/track-video.js',
      'lib/cjs/messenger/base-window-messenger.js',
      'lib/cjs/messenger/background-capture.js',
      'lib/cjs/observers/network.js',
      'lib/cjs/network-request-event.js',
      'lib/cjs/observers/console.js',
      'lib/cjs/utils/observable.js',
      'lib/cjs/utils/json-query.js',
    ],
    usedBy: '@amplitude/analytics-react-native',
  },
  {
    // The React provider and hooks; the app opens its database itself.
    package: 'expo-sqlite',
    index: 'build/index.js',
    files: ['build/hooks.js'],
  },
  {
    // Stand-ins of the old file functions that only warn and throw; the app uses the new API.
    package: 'expo-file-system',
    index: 'src/index.ts',
    files: ['src/legacyWarnings.ts'],
  },
  {
    // Drawing from SVG text or an address; the app's pictures are components.
    package: 'react-native-svg',
    index: 'src/ReactNativeSVG.ts',
    files: ['src/xml.tsx'],
  },
  {
    // expo-router's experimental stack, on react-native-screens' experimental native stack;
    // the app's stacks are expo-router's `Stack`.
    package: 'expo-router',
    index: 'build/exports.js',
    files: ['build/layouts/experimental-stack/index.js'],
  },
];
