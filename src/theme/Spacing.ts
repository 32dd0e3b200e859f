/**
 * The spacing steps for padding, margins and gaps, smallest first. The `Plus` steps sit halfway
 * to the next one, for the places the design sets a little looser than its step.
 */
export const Spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xlPlus: 28,
  xxl: 32,
  xxxl: 48,
} as const;
