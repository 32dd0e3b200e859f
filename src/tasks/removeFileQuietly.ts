import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FileSystem } from '@/platform/fileSystem/FileSystem';

/**
 * Deletes a file whose loss is harmless (an unused copy, a replaced photo). A failure leaves the
 * file behind and is reported as non-fatal; it never fails the operation around it.
 */
export async function removeFileQuietly(
  fileSystem: FileSystem,
  crashReporter: CrashReporter,
  path: string,
  reason: string,
): Promise<void> {
  try {
    await fileSystem.delete(path);
  } catch (error) {
    await crashReporter.recordError(error, { fatal: false, reason }).catch(() => undefined);
  }
}
