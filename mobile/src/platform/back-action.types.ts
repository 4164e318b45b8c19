/**
 * Who listens to the system back action (Android's back, the browser's back; Escape on the web):
 * - `screen`: a screen's own answer (the main screen's tabs and exit question), Android and browser back;
 * - `overlay`: a sheet or picker drawn over its screen, also closed by Escape; while one is open the
 *   browser's forward does nothing (the page under it stays);
 * - `modal`: a dialog in a platform `Modal`, which takes Android's back itself (its
 *   `onRequestClose`); the listener adds the browser's back and Escape, and holds forward like an overlay.
 */
export type BackListenerKind = 'screen' | 'overlay' | 'modal';

export interface BackActionAdapter {
  /**
   * Registers `handler`; the newest listener is asked first, and `true` ends the back action there
   * (`false` lets the older listeners and then the navigator have it). Returns the unregistering call.
   */
  addListener(handler: () => boolean, kind: BackListenerKind): () => void;
  /** Leaves the application (on the web: the pages before the app in the browser's history). */
  exitApp(): void;
}
