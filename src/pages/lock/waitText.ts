/**
 * "Try again in 30 seconds", "… in 2 minutes", "… in 1 hour": rounded up, seconds in steps of
 * five, so a screen reader following the line is not told every second.
 */
export function waitText(milliseconds: number): string {
  const seconds = Math.max(1, Math.ceil(milliseconds / 1000));
  if (seconds < 60) {
    const shown = Math.min(55, Math.ceil(seconds / 5) * 5);
    return `Try again in ${shown} seconds`;
  }
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  return 'Try again in 1 hour';
}
