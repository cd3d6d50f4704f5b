import type { ReactNode } from 'react';
import { BackDispatcher } from './back_dispatcher.ts';
import { NavigationStack } from './navigation_stack.ts';

export type DialogKind = 'dialog' | 'sheet' | 'drawer';

/** What the dialog stack carries for one dialog or bottom sheet. */
export interface DialogPayload {
  readonly kind: DialogKind;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  /** The accessible name of the dialog's frame, when its content does not give one. */
  readonly label: string | undefined;
  /** The element focused when it opened, focused again when it closes. */
  readonly opener: HTMLElement | null;
}

/** The dialogs and bottom sheets of the root layer, bottom to top; it may be empty. */
export const dialogStack = new NavigationStack<DialogPayload>(0);

/** The app's one back action, fed by the browser's back and the navigators. */
export const backDispatcher = new BackDispatcher(dialogStack);
