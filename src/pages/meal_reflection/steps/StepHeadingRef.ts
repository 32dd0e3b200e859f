import { createContext, createRef, type RefObject } from 'react';
import type { TextRef } from '@/widgets/Text';

/**
 * The heading of the step it is given to, which the flow moves the focus to when the step has
 * slid into view.
 */
export const StepHeadingRef = createContext<RefObject<TextRef | null>>(createRef<TextRef>());
