import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones have no mouse wheel: their pagers page by touch alone. */
export function useWheelPaging(
  _scrollView: RefObject<ScrollView | null>,
  _pageHeight: number,
  _pageCount: number,
): void {}
