/*
 * Reports React Native's platform; any system other than iOS gets the Android interface.
 */
import { Platform } from 'react-native';

import type { RuntimePlatform } from './RuntimePlatform';

export function currentRuntimePlatform(): RuntimePlatform {
  return {
    os: Platform.OS,
    isWebPreview: false,
    interfaceOs: Platform.OS === 'ios' ? 'ios' : 'android',
  };
}
