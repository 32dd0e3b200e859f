import type { ReactNode } from 'react';

/** Closes the sheet or dialog it was given to; the promise that opened it resolves with `result`. */
export type CloseModal<T = void> = (result?: T) => void;

export interface ModalSheetOptions {
  /** Whether swiping the sheet down closes it. */
  dismissOnDrag: boolean;
  /**
   * Whether that swipe must start in the strip at the top, by the drag handle, leaving every
   * touch below to content that moves itself, such as a wheel (false by default: anywhere).
   */
  dragOnlyFromTop?: boolean;
  /** Whether a tap on the dimmed area above the sheet closes it. */
  dismissOnTapOutside: boolean;
  /** The name the layer is announced by (usually its title); every sheet has one. */
  label: string;
  /** The sheet's fill; the theme's background by default. */
  backgroundColor?: string;
  /** Sized to its content (the default), or as tall as the screen below the top safe area. */
  fullHeight?: boolean;
}

export interface AppDialogOptions {
  /** Whether a tap outside the panel closes it; false by default. */
  dismissOnTapOutside?: boolean;
  /** The name the layer is announced by (usually its title); every dialog has one. */
  label: string;
  /** Where the panel sits; at the bottom by default. */
  alignment?: 'top' | 'center' | 'bottom';
  /** Space between the panel and the screen edges. */
  insetPadding?: { horizontal: number; vertical: number };
}

/**
 * Opens modal sheets and dialogs over the current page. Each call resolves when that sheet or
 * dialog has closed, with the result its content passed to `close` (undefined when dismissed by
 * a tap outside or a swipe).
 */
export interface ModalPresenter {
  showSheet<T = void>(
    content: (close: CloseModal<T>) => ReactNode,
    options: ModalSheetOptions,
  ): Promise<T | undefined>;
  showDialog<T = void>(
    content: (close: CloseModal<T>) => ReactNode,
    options: AppDialogOptions,
  ): Promise<T | undefined>;
  /**
   * Closes every open sheet and dialog as a dismissal would: each resolves with undefined. The
   * returned promise resolves once none is left on screen (at once when none is open).
   */
  closeAll(): Promise<void>;
}
