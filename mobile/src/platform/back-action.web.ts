import type { BackActionAdapter, BackListenerKind, StepHistory } from './back-action.types';

/*
 * The browser's back as the system back action, next to React Navigation's history integration.
 *
 * Every history entry carries its position; position 0 is a guard entry under the app's first page,
 * so a back from that page stays in the document and can still be answered (the exit question).
 * React Navigation writes the screens' entries; this file only watches them and, per traversal:
 * - a back that a listener answers (a dialog closes, the main screen selects its first tab) is undone
 *   by going forward again, and React Navigation never sees it;
 * - an unanswered back goes on to React Navigation, which pops its screen; on the guard it leaves;
 * - a forward while an overlay or modal is open is undone the same way (the page under it stays);
 * - traversals the app starts itself (React Navigation's `history.go` after an in-app back) pass.
 *
 * A form of steps adds entries of its own above its screen's: copies of that entry (React Navigation
 * finds its record by the id they carry) that React Navigation never hears of. A traversal between
 * them moves the form; React Navigation's own `go(n)` counts screens, so it is stretched over them.
 */

const POSITION_KEY = 'appHistoryPosition';
/** A traversal the app asked for arrives within this long; after it the next one is the shopper's. */
const APP_TRAVERSAL_WINDOW_MS = 1_000;

interface Listener {
  handler: () => boolean;
  kind: BackListenerKind;
}

const listeners: Listener[] = [];
let position = 0;
/** Undoing traversals started here, hidden from React Navigation. */
let ownTraversals = 0;
/** Traversals React Navigation started, passed on untouched. */
let appTraversals = 0;
let appTraversalsUntil = 0;
let leavingUntil = 0;
let traverse: (delta: number) => void = () => undefined;
let pushEntry: (at: number) => void = () => undefined;

/** A position that belongs to a form of steps: its screen's own entry (step 0) or one of its steps. */
interface StepEntry {
  key: string;
  step: number;
}
const stepEntries = new Map<number, StepEntry>();
const stepOwners = new Map<string, (step: number) => boolean>();

/** The browser drops every entry after a new one: so do the records of them. */
function forgetFrom(at: number): void {
  for (const known of stepEntries.keys()) if (known >= at) stepEntries.delete(known);
}

/** The screen's own entry under the steps at `at`. */
function screenEntryOf(at: number): number {
  let entry = at;
  while ((stepEntries.get(entry)?.step ?? 0) > 0) entry -= 1;
  return entry;
}

/** React Navigation's `go(-n)`: n screens back, landing on the last entry of the screen it names. */
function screensBack(screens: number): number {
  let at = position;
  for (let i = 0; i < screens; i++) at = screenEntryOf(at) - 1;
  return at - position;
}

function undo(from: number, to: number): void {
  ownTraversals += 1;
  traverse(from - to);
}

/** Answers a traversal between two steps of one living form; false when it is not one. */
function moveSteps(from: number, to: number): boolean {
  const source = stepEntries.get(from);
  const target = stepEntries.get(to);
  const onStep = target && stepOwners.get(target.key);
  if (!source || !target || source.key !== target.key || !onStep) return false;
  if (listeners.some((listener) => listener.kind !== 'screen')) {
    // A dialog or sheet over the form: a back closes it, the step stays.
    if (to < from) answer('back');
    undo(from, to);
  } else if (!onStep(target.step)) {
    undo(from, to);
  }
  return true;
}

function trackSteps(key: string, onStep: (step: number) => boolean): StepHistory {
  stepOwners.set(key, onStep);
  return {
    show(step) {
      const here = stepEntries.get(position);
      const shown = here?.key === key ? here.step : 0;
      if (step < shown) {
        // «عودة» walks the history back, so forward returns to the step it left.
        ownTraversals += 1;
        traverse(step - shown);
        return;
      }
      if (!here) stepEntries.set(position, { key, step: 0 });
      for (let next = shown + 1; next <= step; next++) {
        position += 1;
        forgetFrom(position);
        pushEntry(position);
        stepEntries.set(position, { key, step: next });
      }
    },
    dispose() {
      if (stepOwners.get(key) === onStep) stepOwners.delete(key);
    },
  };
}

function positionOf(state: unknown): number {
  const value =
    state && typeof state === 'object' ? (state as Record<string, unknown>)[POSITION_KEY] : undefined;
  return typeof value === 'number' ? value : -1;
}

function withPosition(state: unknown, at: number): object {
  return state && typeof state === 'object' ? { ...state, [POSITION_KEY]: at } : { [POSITION_KEY]: at };
}

/** The newest listener first; Escape is only for overlays and modals (a screen is not closed by it). */
function answer(action: 'back' | 'escape'): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    const { handler, kind } = listeners[i];
    if (action === 'escape' && kind === 'screen') continue;
    if (handler()) return true;
  }
  return false;
}

function leave(): void {
  leavingUntil = Date.now() + APP_TRAVERSAL_WINDOW_MS;
  // Past the guard: the page before the app, if the tab has one.
  traverse(-(Math.max(position, 0) + 1));
}

function onPopState(event: PopStateEvent): void {
  const from = position;
  const to = positionOf(event.state);
  position = to;
  const hide = () => event.stopImmediatePropagation();
  if (ownTraversals > 0) {
    ownTraversals -= 1;
    hide();
    return;
  }
  if (appTraversals > 0 && Date.now() < appTraversalsUntil) {
    appTraversals -= 1;
    return;
  }
  appTraversals = 0;
  if (Date.now() < leavingUntil) {
    hide();
    leave();
    return;
  }
  if (moveSteps(from, to)) {
    hide();
    return;
  }
  if (to < from) {
    if (answer('back')) {
      hide();
      ownTraversals += 1;
      traverse(from - to);
    } else if (to <= 0) {
      hide();
      leave();
    }
    return;
  }
  if (to > from && listeners.some((listener) => listener.kind !== 'screen')) {
    hide();
    ownTraversals += 1;
    traverse(from - to);
  }
}

/*
 * Escape is answered here for modals too: react-native-web's `Modal` only takes it once its fade-in
 * has ended, so an Escape pressed as a dialog appears did nothing. Captured on the window and
 * stopped once answered, so that modal's own Escape handler never closes it a second time.
 */
function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || !answer('escape')) return;
  event.preventDefault();
  event.stopPropagation();
}

function install(): void {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  traverse = (delta) => go(delta);
  pushEntry = (at) => {
    leavingUntil = 0;
    push(withPosition(history.state, at), '', window.location.href);
  };
  // A reload starts the app afresh: the entry it was reloaded on becomes the guard.
  replace({ [POSITION_KEY]: 0 }, '', window.location.href);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    position += 1;
    leavingUntil = 0;
    forgetFrom(position);
    push(withPosition(state, position), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) =>
    replace(withPosition(state, position), unused, url);
  history.go = (delta?: number) => {
    if (!delta) {
      go(delta);
      return;
    }
    appTraversals += 1;
    appTraversalsUntil = Date.now() + APP_TRAVERSAL_WINDOW_MS;
    go(delta < 0 ? screensBack(-delta) : delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  history.pushState(null, '', window.location.href);
  // Capture, and installed before the navigator mounts: this listener runs before React Navigation's.
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keyup', onKeyUp, true);
}

if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') install();

export const backAction = {
  hasForward: true,
  trackSteps,
  addListener(handler, kind) {
    const listener: Listener = { handler, kind };
    listeners.push(listener);
    return () => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  },
  exitApp() {
    leave();
  },
} satisfies BackActionAdapter;
