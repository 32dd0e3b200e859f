/** ISO-8601 text of a local date-time without a zone designator: 2024-03-09T12:30:00.000. */
export function toLocalIsoText(dateTime: globalThis.Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(dateTime.getFullYear(), 4)}-${pad(dateTime.getMonth() + 1)}-${pad(dateTime.getDate())}` +
    `T${pad(dateTime.getHours())}:${pad(dateTime.getMinutes())}:${pad(dateTime.getSeconds())}` +
    `.${pad(dateTime.getMilliseconds(), 3)}`
  );
}
