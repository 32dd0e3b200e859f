/** The phone's locale as the JavaScript engine reports it ("en-GB"); "en-US" when it cannot say. */
export function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
  } catch {
    return 'en-US';
  }
}
