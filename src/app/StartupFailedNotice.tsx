/** On phones a failed start-up keeps the native splash up: nothing is drawn over it. */
export function StartupFailedNotice() {
  return null;
}
