import { useCallback, useEffect, useRef } from 'react';

import type { PushedPageName, PushedPageResults } from '@/navigation/PushedPageTable';

import { useNavigation } from './useNavigation';

/**
 * For the route file of a pushed page: the function that closes the page with its answer. The
 * opener is answered when the page goes away, so leaving by the system back gesture answers it
 * too (with nothing).
 */
export function usePushedPage<N extends PushedPageName>(
  name: N,
): (result?: PushedPageResults[N]) => void {
  const navigation = useNavigation();
  const answer = useRef<PushedPageResults[N] | undefined>(undefined);
  const closing = useRef(false);
  useEffect(() => () => navigation.closed(name, answer.current), [navigation, name]);
  return useCallback(
    (result?: PushedPageResults[N]) => {
      if (closing.current) return;
      closing.current = true;
      answer.current = result;
      navigation.back();
    },
    [navigation],
  );
}
