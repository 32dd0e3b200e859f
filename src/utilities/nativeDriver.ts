import { Platform } from 'react-native';

/**
 * Whether animations of opacity and transforms run on the native driver: on phones, yes; the
 * browser has none, so there they run in JavaScript.
 */
export const nativeDriver = Platform.OS !== 'web';
