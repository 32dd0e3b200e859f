import { useLocalSearchParams } from 'expo-router';

import { readRouteParams, type RouteParamsResult } from './readRouteParams';
import type { RouteName } from './RouteTable';

/** The current route's query parameters, read and checked for the named route. */
export function useRouteParams<N extends RouteName>(name: N): RouteParamsResult<N> {
  return readRouteParams(name, useLocalSearchParams());
}
