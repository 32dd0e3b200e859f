import type { ComponentType } from 'react';

import { HomeIcon } from './HomeIcon';
import { SearchIcon } from './SearchIcon';
import { PersonIcon } from './PersonIcon';
import { BackIcon } from './BackIcon';
import { HorizontalDotsIcon } from './HorizontalDotsIcon';
import { CrossIcon } from './CrossIcon';
import { ChevronRightIcon } from './ChevronRightIcon';
import { ChevronLeftIcon } from './ChevronLeftIcon';
import { CameraIcon } from './CameraIcon';
import { UploadIcon } from './UploadIcon';
import { ShootingStarIcon } from './ShootingStarIcon';
import { PlusIcon } from './PlusIcon';
import { BinIcon } from './BinIcon';
import { ClockIcon } from './ClockIcon';
import { ShareIcon } from './ShareIcon';
import { ShareIosIcon } from './ShareIosIcon';
import { SettingsIcon } from './SettingsIcon';
import { MountainIcon } from './MountainIcon';
import { CheckIcon } from './CheckIcon';
import { CheckCircleIcon } from './CheckCircleIcon';
import { CircleIcon } from './CircleIcon';
import { BlockedIcon } from './BlockedIcon';
import { LightBulbIcon } from './LightBulbIcon';
import { BarChartIcon } from './BarChartIcon';
import { BubbleChartIcon } from './BubbleChartIcon';
import { PieChartIcon } from './PieChartIcon';
import type { IconProps } from './SvgIcon';

/** Every icon of the app by component name, for the component gallery. */
export const allIcons: Record<string, ComponentType<IconProps>> = {
  HomeIcon,
  SearchIcon,
  PersonIcon,
  BackIcon,
  HorizontalDotsIcon,
  CrossIcon,
  ChevronRightIcon,
  ChevronLeftIcon,
  CameraIcon,
  UploadIcon,
  ShootingStarIcon,
  PlusIcon,
  BinIcon,
  ClockIcon,
  ShareIcon,
  ShareIosIcon,
  SettingsIcon,
  MountainIcon,
  CheckIcon,
  CheckCircleIcon,
  CircleIcon,
  BlockedIcon,
  LightBulbIcon,
  BarChartIcon,
  BubbleChartIcon,
  PieChartIcon,
};
