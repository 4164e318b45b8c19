import { useEffect, useState } from 'react';
import type { AnimationProps, LazyAnimation } from './animation.types';

const loaded = new WeakMap<LazyAnimation, object>();

const isLazy = (source: AnimationProps['source']): source is LazyAnimation => typeof source === 'function';

/**
 * The animation data to play: at once for a bundled or downloaded one, after its fetch for a lazy
 * one (null until then; a failed fetch leaves the frame empty and the next mount tries again).
 */
export function useAnimationSource(source: AnimationProps['source']): object | number | null {
  const [, setArrived] = useState<object | null>(null);
  useEffect(() => {
    if (!isLazy(source) || loaded.has(source)) return;
    let alive = true;
    source().then(
      (data: object) => {
        loaded.set(source, data);
        if (alive) setArrived(data);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [source]);
  return isLazy(source) ? (loaded.get(source) ?? null) : source;
}
