import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/**
 * Equal when the same value, or, for a small array or plain object (a tuple or a record of a few
 * fields picked from a holder), when every entry is the same value: a selector may build a fresh
 * one on each call without redrawing its reader.
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const proto: unknown = Object.getPrototypeOf(a);
  if (!Array.isArray(a) && proto !== Object.prototype && proto !== null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.hasOwn(b, key) && Object.is(Reflect.get(a, key), Reflect.get(b, key)));
}

/** Re-renders the caller whenever `holder` notifies; returns the holder for convenience. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T;
/**
 * Re-renders the caller only when what `select` reads from `holder` changes (compared with
 * `shallowEqual`); returns that selection. A reader of `isLoggedIn` stays still while the holder's
 * busy flag flips.
 */
export function useNotifier<T extends ChangeNotifier, S>(holder: T, select: (holder: T) => S): S;
export function useNotifier<T extends ChangeNotifier, S>(holder: T, select?: (holder: T) => S): T | S {
  // The last selection handed out, boxed: a fresh but equal one would make React redraw (or loop).
  const last = useRef<Selection<T, S> | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const snapshot = (): number | Selection<T, S> => {
    if (!select) return holder.version;
    const value = select(holder);
    const previous = last.current;
    if (previous && previous.holder === holder && shallowEqual(previous.value, value)) return previous;
    const selection = { holder, value };
    last.current = selection;
    return selection;
  };
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return typeof current === 'number' ? holder : current.value;
}

interface Selection<T, S> {
  readonly holder: T;
  readonly value: S;
}

/**
 * Creates a route-scoped holder once and disposes it when the screen goes away. StrictMode renders
 * twice and mounts, cleans up and mounts again: a ref, unlike a state initializer, is created once
 * over both renders (a holder that starts a request is not made twice), and the disposal waits to
 * see whether the effect runs again at once, as a disposed holder never notifies.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  return useOwned(create);
}

/** Makes `create()` once for the caller's lifetime and disposes it when the caller has gone. */
export function useOwned<T extends { dispose(): void }>(create: () => T): T {
  const made = useRef<T | null>(null);
  // React's lazy ref: made once even over StrictMode's second render, unlike a state initializer.
  const owned = (made.current ??= create());
  useDisposeOnUnmount(owned);
  return owned;
}

// How many times each owned object's effect has run: a clean-up followed at once by another run is
// StrictMode's check, not the owner going away.
const mounts = new WeakMap<object, number>();

/** Disposes `owned` once its owner has really gone: not on StrictMode's clean-up and re-run. */
export function useDisposeOnUnmount(owned: { dispose(): void }): void {
  useEffect(() => {
    const mine = (mounts.get(owned) ?? 0) + 1;
    mounts.set(owned, mine);
    return () => {
      queueMicrotask(() => {
        if (mounts.get(owned) === mine) owned.dispose();
      });
    };
  }, [owned]);
}
