/**
 * Who listens to the system back action (Android's back, the browser's back; Escape on the web):
 * - `screen`: a screen's own answer (the main screen's tabs and exit question), Android and browser back;
 * - `overlay`: a sheet or picker drawn over its screen, also closed by Escape; while one is open the
 *   browser's forward does nothing (the page under it stays);
 * - `modal`: a dialog in a platform `Modal`, which takes Android's back itself (its
 *   `onRequestClose`); the listener adds the browser's back and Escape, and holds forward like an overlay.
 */
export type BackListenerKind = 'screen' | 'overlay' | 'modal';

/** A form's steps as places of their own in the history (see `trackSteps`). */
export interface StepHistory {
  /** The form moved to `step` by its own buttons. */
  show(step: number): void;
  /** The form has gone; its entries stay, for the form that forward brings back under the same key. */
  dispose(): void;
}

export interface BackActionAdapter {
  /** Whether the system has a forward too (the browser): a screen left by back can come back. */
  readonly hasForward: boolean;
  /**
   * Registers `handler`; the newest listener is asked first, and `true` ends the back action there
   * (`false` lets the older listeners and then the navigator have it). Returns the unregistering call.
   */
  addListener(handler: () => boolean, kind: BackListenerKind): () => void;
  /**
   * Where there is a forward, gives the form `key` (its route's key) an entry per step, so back and
   * forward walk its steps; `onStep(step)` is asked when one lands there and answers whether the form
   * moved (refused, the traversal is undone). Null where back alone exists: the form answers back
   * with a `screen` listener.
   */
  trackSteps(key: string, onStep: (step: number) => boolean): StepHistory | null;
  /** Leaves the application (on the web: the pages before the app in the browser's history). */
  exitApp(): void;
}
