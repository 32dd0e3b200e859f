import type { JournalSnapshot } from '@/data/JournalSnapshot';
import { DateFormatter } from '@/utilities/DateFormatter';

const header = ['Date', 'Time', 'Name', 'Reason', 'Hunger', 'Fullness', 'Notes', 'Photo'];

/**
 * Text a spreadsheet could read as a formula: after any leading white space and invisible
 * characters (which spreadsheets skip or trim), one of = + - @ | or their full-width forms. Such
 * a cell is kept as text by a leading apostrophe.
 */
const formulaStart =
  /^[\s\u0000-\u001F\u007F-\u009F\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0]*[=+\-@|\uFF1D\uFF0B\uFF0D\uFF20\uFF5C]/;

function field(value: string): string {
  const text = formulaStart.test(value) ? `'${value}` : value;
  return `"${text.replace(/"/g, '""')}"`;
}

/**
 * The meals as CSV for spreadsheet apps: UTF-8 with a byte-order mark, every field quoted, rows
 * ended by CRLF, oldest first, date and time in the phone's zone. The reason is the meal's
 * chosen one, or the reason older versions stored on the meal itself.
 */
export function mealsCsv(snapshot: JournalSnapshot): string {
  const reasonNames = new Map(snapshot.reasons.map((reason) => [reason.id, reason.name]));
  const reasonOfMeal = new Map<string, string>();
  for (const link of snapshot.mealReasons) {
    const name = reasonNames.get(link.reasonId);
    if (name !== undefined && !reasonOfMeal.has(link.mealId)) reasonOfMeal.set(link.mealId, name);
  }
  const rows = [header.map(field).join(',')];
  const meals = [...snapshot.meals].sort((a, b) => a.dateTime - b.dateTime);
  for (const meal of meals) {
    const at = new globalThis.Date(meal.dateTime);
    rows.push(
      [
        DateFormatter.toIsoDateText(at),
        DateFormatter.to24HourTimeText(at),
        meal.name ?? '',
        reasonOfMeal.get(meal.id) ?? meal.reason ?? '',
        meal.hunger === null ? '' : String(meal.hunger),
        meal.fullness === null ? '' : String(meal.fullness),
        meal.why ?? '',
        meal.imagePath === null ? 'no' : 'yes',
      ]
        .map(field)
        .join(','),
    );
  }
  return `\uFEFF${rows.join('\r\n')}\r\n`;
}
