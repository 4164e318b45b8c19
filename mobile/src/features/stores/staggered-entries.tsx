import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** One new entry of the store and section lists appears every this many milliseconds. */
const LIST_ENTRY_INTERVAL_MS = 50;
const LIST_ENTRY_ANIMATION_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The entries taken when the list is first shown, revealed one at a time after the first frame;
 * later changes of `entries` add nothing (the list is built once).
 */
export function useStaggeredEntries<T>(entries: T[]): T[] {
  const [snapshot] = useState(entries);
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (snapshot.length === 0) return;
    let shown = 0;
    let timer: ReturnType<typeof setInterval> | null = null;
    const frame = requestAnimationFrame(() => {
      shown = 1;
      setCount(1);
      timer = setInterval(() => {
        shown += 1;
        setCount(shown);
        if (shown >= snapshot.length && timer) clearInterval(timer);
      }, LIST_ENTRY_INTERVAL_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearInterval(timer);
    };
  }, [snapshot]);
  return snapshot.slice(0, count);
}

/** Fades an entry in while it slides up by its own height. */
export function EntryAnimation({ height, children }: { height: number; children: ReactNode }) {
  const opacity = useState(() => new Animated.Value(0))[0];
  const offset = useState(() => new Animated.Value(height))[0];
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: LIST_ENTRY_ANIMATION_MS,
        easing: Easing.in(Easing.exp),
        useNativeDriver,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: LIST_ENTRY_ANIMATION_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver,
      }),
    ]).start();
  }, [opacity, offset]);
  return <Animated.View style={{ opacity, transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}
