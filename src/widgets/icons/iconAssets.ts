import type { ComponentType } from 'react';

import { HomeIcon } from './HomeIcon';
import { SearchIcon } from './SearchIcon';
import { PersonIcon } from './PersonIcon';
import { BackIcon } from './BackIcon';
import { HorizontalDotsIcon } from './HorizontalDotsIcon';
import { CrossIcon } from './CrossIcon';
import { ChevronRightIcon } from './ChevronRightIcon';
import { CameraIcon } from './CameraIcon';
import { UploadIcon } from './UploadIcon';
import { ShootingStarIcon } from './ShootingStarIcon';
import type { IconProps } from './SvgIcon';

/** The named SVG assets, drawn as components (file name without the folder and extension). */
export const iconAssets = {
  home_icon: HomeIcon,
  search_icon: SearchIcon,
  person_icon: PersonIcon,
  back_icon: BackIcon,
  horizontal_dots_icon: HorizontalDotsIcon,
  cross_icon: CrossIcon,
  chevron_right_icon: ChevronRightIcon,
  camera_icon: CameraIcon,
  upload_icon: UploadIcon,
  shooting_star_icon: ShootingStarIcon,
} as const satisfies Record<string, ComponentType<IconProps>>;
