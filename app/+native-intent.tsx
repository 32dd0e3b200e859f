/*
 * Passes a link from the operating system to systemPathFor and returns its answer.
 */
import { systemPathFor } from '@/navigation/systemPathFor';

export function redirectSystemPath(event: { path: string; initial: boolean }): string | null {
  return systemPathFor(event);
}
