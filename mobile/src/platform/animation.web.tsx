import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useAnimationSource } from './animation-source';
import type { AnimationProps } from './animation.types';

import type { PlayerProps } from './animation-player.web';

let player: ComponentType<PlayerProps> | null = null;
let loading: Promise<ComponentType<PlayerProps>> | null = null;

/**
 * The Lottie player is fetched on first use, in its own chunk, so the
 * first screen does not wait for it.
 */
function loadPlayer(): Promise<ComponentType<PlayerProps>> {
  loading ??= import('./animation-player.web').then(
    (module) => {
      player = module.LottiePlayer;
      return player;
    },
    (error: unknown) => {
      // A failed download is tried again by the next animation that mounts.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const FILL = { width: '100%', height: '100%' } as const;

/** The longest an animation waits for an idle moment before its player is fetched anyway. */
const PLAYER_IDLE_WAIT_MS = 1000;

function whenIdle(run: () => void): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: PLAYER_IDLE_WAIT_MS });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 0);
  return { cancel: () => clearTimeout(id) };
}

export function Animation({ source, loop = true, autoPlay = true, style, testID }: AnimationProps) {
  const data = useAnimationSource(source);
  const [Player, setPlayer] = useState(() => player);
  useEffect(() => {
    if (Player) return;
    let alive = true;
    // Fetched once the page is idle, and not at all when the animation is gone by then: a splash
    // that hands over at once must not spend the start's bandwidth and main thread on its player.
    const idle = whenIdle(() =>
      loadPlayer().then(
        (loaded) => alive && setPlayer(() => loaded),
        () => undefined,
      ),
    );
    return () => {
      alive = false;
      idle.cancel();
    };
  }, [Player]);
  // The frame keeps its size while the player loads, so nothing moves when it appears.
  return (
    <View style={style} testID={testID}>
      {Player && data !== null ? (
        <View style={FILL}>
          <Player source={data as object} loop={loop} autoPlay={autoPlay} />
        </View>
      ) : null}
    </View>
  );
}
