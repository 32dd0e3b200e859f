import { Platform } from 'react-native';

import { ShareIcon } from './ShareIcon';
import { ShareIosIcon } from './ShareIosIcon';
import type { IconProps } from './SvgIcon';

/** The share mark people know on their phone: the box-and-arrow on iOS, linked nodes elsewhere. */
export function PlatformShareIcon(props: IconProps) {
  return Platform.OS === 'ios' ? <ShareIosIcon {...props} /> : <ShareIcon {...props} />;
}
