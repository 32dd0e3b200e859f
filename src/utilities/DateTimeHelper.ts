/** Whether two local date-times fall in the same calendar month of the same year. */
export function isSameMonthAs(a: globalThis.Date, b: globalThis.Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
