import type { ImageSourcePropType } from 'react-native';

/** The picture behind the Discover feed and the lesson page. */
export const discoverBackground: ImageSourcePropType = require('../../../assets/daily_affirmation_background.jpg');
