import { Platform } from 'react-native';

/**
 * Props for a view that is drawn but out of use (a pager's page out of sight, a faded-out
 * button): in the browser `inert` keeps the Tab key and assistive technology out of it, which
 * `aria-hidden` alone does not. Phones have their own props for that
 * (`accessibilityElementsHidden`, `importantForAccessibility`).
 */
export function inertWhen(outOfUse: boolean): { inert?: true } {
  return outOfUse && Platform.OS === 'web' ? { inert: true } : {};
}
