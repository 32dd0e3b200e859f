/** The session key that keeps the preview's text size across reloads and deep addresses. */
const previewFontScaleKey = 'brelo.preview.textScale';

/** The query parameter that sets it: `/?textScale=2` shows the preview at 200 % text. */
const previewFontScaleParameter = 'textScale';

// From the smallest phone setting to the largest accessibility size.
const smallest = 0.5;
const largest = 3.5;

function parsed(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || value.trim() === '') return undefined;
  const factor = Number(value);
  return Number.isFinite(factor) && factor >= smallest && factor <= largest ? factor : undefined;
}

/**
 * The browser has no system text size, so the preview takes one as a phone's font scale: from
 * the address's `textScale` parameter (remembered for the session, so later pages keep it), else
 * from the session, else the standard size 1. A value that is not a number from 0.5 to 3.5 is
 * ignored.
 */
export function previewFontScale(
  location: Pick<Location, 'search'> | undefined,
  session: Pick<Storage, 'getItem' | 'setItem'> | undefined,
): number {
  const asked = parsed(new URLSearchParams(location?.search ?? '').get(previewFontScaleParameter));
  if (asked !== undefined) {
    session?.setItem(previewFontScaleKey, String(asked));
    return asked;
  }
  return parsed(session?.getItem(previewFontScaleKey)) ?? 1;
}
