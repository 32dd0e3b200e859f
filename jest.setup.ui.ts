/* eslint-disable @typescript-eslint/no-require-imports */
// Reanimated and worklets need their mocks under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The share sheet's native module does not exist under Jest; screens get a recording share sheet.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
