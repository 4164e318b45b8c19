import { Asset } from 'expo-asset';
import { type CSSProperties, type SyntheticEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { placeholderImage } from '../utils/assets';
import { IMAGE_FADE_MS, type NetworkImageProps } from './network-image.types';
import { onNextFrame } from './next-frame';

let placeholderUri: string | null = null;

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * How near the screen a picture must come before it is fetched: covers and cards further down a list
 * wait for the scroll (the first visit's bytes are the screen's own), those just below are ready.
 */
const NEAR_SCREEN_MARGIN = '25%';

let nearScreen: IntersectionObserver | null = null;

/** Sets the picture's address once it nears the screen; returns the cancel. */
function fetchWhenNear(picture: HTMLImageElement, uri: string): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    picture.src = uri;
    return () => {};
  }
  nearScreen ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const near = entry.target as HTMLImageElement;
        nearScreen?.unobserve(near);
        if (near.dataset.src) near.src = near.dataset.src;
      }
    },
    { rootMargin: NEAR_SCREEN_MARGIN },
  );
  picture.dataset.src = uri;
  nearScreen.observe(picture);
  return () => nearScreen?.unobserve(picture);
}

const hide = (element: HTMLElement | null) => element && (element.style.display = 'none');

/**
 * The browser's network picture: plain image elements whose arrival, fade-in and failure are
 * carried out on the elements themselves, so a picture that arrives costs the page no render (a
 * list of cards mounting would otherwise draw again for every picture, and again when its fade
 * ends); only a loading indicator going costs one, shared by the pictures of that frame. Shows the
 * same as the phone's: the placeholder under the picture until the fade-in has ended, the
 * indicator until the picture arrives or fails.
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
  const placeholder = useRef<HTMLImageElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  // The indicator goes by a render (a spinner left mounted keeps animating), with the next frame
  // together with every other picture's arrival of that frame.
  const [waitingFor, setWaitingFor] = useState<typeof uri>(uri);
  const waiting = indicator != null && !!uri && waitingFor === uri;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const stopWaiting = () => {
    if (!waiting) return;
    const shownUri = uri;
    onNextFrame(() => alive.current && setWaitingFor((current) => (current === shownUri ? null : current)));
  };
  // A new address starts over (cells of virtualised lists are reused): what the last one hid shows again.
  const [lastUri, setLastUri] = useState(uri);
  if (lastUri !== uri) {
    setLastUri(uri);
    setWaitingFor(uri);
  }
  useLayoutEffect(() => {
    if (placeholder.current) placeholder.current.style.display = 'block';
    if (picture.current && uri) return fetchWhenNear(picture.current, uri);
  }, [uri]);

  placeholderUri ??= Asset.fromModule(placeholderImage).uri;
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    event.currentTarget.style.opacity = '1';
    stopWaiting();
  };
  // The placeholder stays under the picture until its fade-in has ended.
  const onFaded = () => hide(placeholder.current);
  const onError = (event: SyntheticEvent<HTMLImageElement>) => {
    hide(event.currentTarget);
    if (fallback === 'placeholder-while-loading') hide(placeholder.current);
    stopWaiting();
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {fallback === 'placeholder' || (fallback === 'placeholder-while-loading' && uri) ? (
        <img
          ref={placeholder}
          src={placeholderUri}
          alt=""
          draggable={false}
          style={{ ...FILL, objectFit: 'cover' }}
        />
      ) : null}
      {waiting ? <View style={styles.indicator}>{indicator}</View> : null}
      {uri ? (
        <img
          key={uri}
          ref={picture}
          alt={label}
          draggable={false}
          decoding="async"
          style={{
            ...FILL,
            objectFit: contentFit,
            opacity: 0,
            transition: `opacity ${IMAGE_FADE_MS}ms linear`,
          }}
          onLoad={onLoad}
          onTransitionEnd={onFaded}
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
