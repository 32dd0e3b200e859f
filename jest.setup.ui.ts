/* eslint-disable @typescript-eslint/no-require-imports */
// Reanimated and worklets need their mocks under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The share sheet's native module does not exist under Jest; screens get a recording share sheet.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
// React Native's Jest preset reports a window at twice the standard text size; a phone starts at
// the standard size, and tests of larger text set theirs.
const { Dimensions } = require('react-native') as typeof import('react-native');
Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } });
