import { useEffect, useEffectEvent } from 'react';

/**
 * The browser preview's keyboard: while `active`, the digits (top row or number pad) and
 * Backspace go to the pad, wherever the focus is.
 */
export function useDigitKeys(
  active: boolean,
  onDigit: (digit: string) => void,
  onDelete: () => void,
): void {
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    if (event.metaKey || event.ctrlKey || event.altKey) return;
    if (/^[0-9]$/.test(event.key)) {
      event.preventDefault();
      onDigit(event.key);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      onDelete();
    }
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => onKey(event);
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
