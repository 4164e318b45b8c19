import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { placeholderImage } from '../utils/assets';
import { IMAGE_FADE_MS, IMAGE_STATE_SLOT_MS, type NetworkImageProps } from './network-image.types';
import { onNextFrame } from './next-frame';

interface Slot {
  due: number;
  works: (() => void)[];
}

const slots: Slot[] = [];

/** Runs `work` after `delayMs`, with the other works that fall due within the next slot. */
function inSlot(work: () => void, delayMs: number): void {
  const earliest = Date.now() + delayMs;
  const found = slots.find((s) => s.due >= earliest && s.due <= earliest + IMAGE_STATE_SLOT_MS);
  if (found) {
    found.works.push(work);
    return;
  }
  const slot: Slot = { due: earliest + IMAGE_STATE_SLOT_MS, works: [work] };
  slots.push(slot);
  setTimeout(() => {
    slots.splice(slots.indexOf(slot), 1);
    for (const run of slot.works) onNextFrame(run);
  }, slot.due - Date.now());
}

/** Runs `work` after `delayMs` (with the next frame when 0) unless cancelled by the answer. */
function later(work: () => void, delayMs: number): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  if (delayMs > 0) inSlot(run, delayMs);
  else onNextFrame(run);
  return () => {
    cancelled = true;
  };
}

type Phase = 'loading' | 'loaded' | 'faded' | 'failed';

/**
 * A network picture that fades in over its placeholder. The frame draws again only for what it
 * shows: the indicator going when the picture arrives (or fails), the placeholder going once the
 * fade-in has ended.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  fallback = 'placeholder',
  indicator,
  label = '',
  testID,
}: NetworkImageProps) {
  const [state, setState] = useState<{ uri: typeof uri; phase: Phase }>(() => ({
    uri,
    phase: uri ? 'loading' : 'failed',
  }));
  if (state.uri !== uri) {
    // A new address starts over (cells of virtualised lists are reused).
    setState({ uri, phase: uri ? 'loading' : 'failed' });
  }
  const phase = state.uri === uri ? state.phase : uri ? 'loading' : 'failed';

  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    const cancels = pending.current;
    return () => {
      for (const cancel of cancels) cancel();
      cancels.clear();
    };
  }, []);
  const change = (next: Phase, delayMs: number) => {
    const shownUri = uri;
    const cancel = later(() => {
      pending.current.delete(cancel);
      setState((s) => (s.uri === shownUri && s.phase !== 'faded' ? { uri: shownUri, phase: next } : s));
    }, delayMs);
    pending.current.add(cancel);
  };
  const hasIndicator = indicator != null;
  const placeholderFirst = fallback !== 'none';
  const onLoad = () => {
    if (hasIndicator) change('loaded', 0);
    // The placeholder stays under the picture until its fade-in has ended.
    if (placeholderFirst) change('faded', IMAGE_FADE_MS);
  };
  // Without an indicator a failure looks like loading: the placeholder (or nothing) stays, unless
  // the placeholder is meant for the loading only.
  const onError = () => {
    if (hasIndicator || fallback === 'placeholder-while-loading') change('failed', 0);
  };
  const showsPlaceholder =
    fallback === 'placeholder'
      ? phase !== 'faded'
      : fallback === 'placeholder-while-loading' && (phase === 'loading' || phase === 'loaded');

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {showsPlaceholder ? (
        <Image
          source={placeholderImage}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
      ) : null}
      {phase === 'loading' && indicator ? <View style={styles.indicator}>{indicator}</View> : null}
      {uri ? (
        <Image
          source={{ uri }}
          accessibilityLabel={label}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          transition={IMAGE_FADE_MS}
          cachePolicy="memory-disk"
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
