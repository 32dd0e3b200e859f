/**
 * The browser preview's keyboard: digits and Backspace go to the pad. Phones type on the pad
 * itself, so there is nothing to listen to here.
 */
export function useDigitKeys(
  _active: boolean,
  _onDigit: (digit: string) => void,
  _onDelete: () => void,
): void {}
