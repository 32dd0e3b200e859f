/**
 * The text size (as a multiple of the standard one) from which layouts give text the whole
 * width: one tile or choice to a row instead of two, so no word has to be broken.
 */
export const largeTextScale = 1.5;
