import type { Date as CalendarDate } from '@/data/Date';
import { toLocalIsoText } from '@/utilities/toLocalIsoText';

import { RouteTable, type RouteArguments, type RouteName } from './RouteTable';

/** A day as its local midnight in ISO-8601 without a zone, e.g. "2024-03-09T00:00:00.000". */
function dateParam(date: CalendarDate): string {
  return toLocalIsoText(date.toDateTimeLocal());
}

/** The location of a named route with its query parameters encoded. */
export function routeHref<N extends RouteName>(name: N, ...args: RouteArguments<N>): string {
  const params = args[0] as Record<string, string | CalendarDate | undefined> | undefined;
  const query = Object.entries(params ?? {})
    .filter((entry): entry is [string, string | CalendarDate] => entry[1] !== undefined)
    .map(([key, value]) => {
      const text = typeof value === 'string' ? value : dateParam(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    });
  const path = RouteTable[name].path;
  return query.length === 0 ? path : `${path}?${query.join('&')}`;
}
