import type { EscapeKey } from './EscapeKey';

/**
 * Phones: a hardware keyboard's Escape arrives as the system's way back, which
 * `useSystemBackGuard` and the stack already answer.
 */
export const useEscapeKey: EscapeKey = () => {};
