/**
 * While `active`, the system's way back (Android's back button, the browser's back button) does
 * not leave the page: `onBack` runs instead, and the page decides.
 */
export type SystemBackGuard = (active: boolean, onBack: () => void) => void;
