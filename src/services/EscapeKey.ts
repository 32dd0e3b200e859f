/**
 * While the page is in view and `active`, the Escape key of a hardware keyboard runs `onEscape`
 * (the page's way out: close, back, cancel). A sheet or dialog open over the page takes the key
 * first.
 */
export type EscapeKey = (active: boolean, onEscape: () => void) => void;
