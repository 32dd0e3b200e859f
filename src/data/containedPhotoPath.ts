import type { CrashReporter } from '@/platform/crash/CrashReporter';

/** A stored photo name: one file name directly in the documents folder, after a single "/". */
const photoName = /^\/[^/\\\0]+$/;

/**
 * The path of a stored photo, or undefined when its name would lead outside the documents
 * folder (a damaged or tampered journal naming "/../file"). Callers treat such a photo as
 * missing and touch no file.
 */
export function containedPhotoPath(documents: string, name: string): string | undefined {
  if (!photoName.test(name) || name === '/.' || name === '/..') return undefined;
  return documents + name;
}

/** A stored photo name that leads outside the documents folder: no file is touched. */
export async function reportUncontainedPhoto(
  crashReporter: CrashReporter,
  whose: string,
): Promise<void> {
  await crashReporter
    .recordError(new Error(`The photo name of a ${whose} leads outside the documents folder`), {
      fatal: false,
      reason: 'refused photo path',
    })
    .catch(() => undefined);
}
