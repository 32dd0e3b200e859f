import type { Clock } from '@/platform/clock/Clock';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';
import type { IdGenerator } from '@/platform/ids/IdGenerator';

/** The platform services the meal tasks use besides the repositories. */
export interface MealTaskPlatform {
  fileSystem: FileSystem;
  ids: IdGenerator;
  /** Where failures that the task recovers from are reported (a leftover file it could not remove). */
  crashReporter: CrashReporter;
  /** The edit time of a replaced photo. */
  clock?: Clock;
}
