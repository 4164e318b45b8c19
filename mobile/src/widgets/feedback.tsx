/*
 * Draws the views shown while a request runs and after one has failed. The loading veil can be
 * placed directly over content, or through the overlay, which adds a grey layer that catches
 * touches and mounts only while asked to. The two failure views differ in picture and text but
 * share one retry hook: a press goes through it to the caller's `onRetry`, and its busy flag comes
 * back to the button. That flag runs on a timer and knows nothing of the request's outcome, so the
 * caller must replace the view once loading succeeds.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, space, typeSize } from '../theme/theme';
import { Animation } from '../platform/animation';
import { Lotties, Svgs } from '../utils/assets';
import { AppText } from './app-text';
import { ChasingDots } from './chasing-dots';
import { PrimaryButton } from './buttons';
import { WidgetTexts } from './texts';

/** Full-area veil with the logo and chasing dots, laid over content while a request runs. */
export function LoadingWidget() {
  // Sized from the window, not from the parent: in a window 360 wide the logo is 120 by 120.
  const { width } = useWindowDimensions();
  const LoaderLogo = Svgs.loaderLogo;
  return (
    <View style={styles.loadingVeil} testID="loading">
      <View style={[styles.loadingColumn, { width: width / 3 }]}>
        <LoaderLogo width={width / 3} height={width / 3} />
        <View style={styles.gap8} />
        <ChasingDots size={50} color={colors.white} />
      </View>
    </View>
  );
}

/** A modal progress overlay: blocks touches and shows LoadingWidget while `visible`. */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  // Hiding unmounts the whole overlay, so the dots start their cycle afresh at the next showing.
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="auto">
      <LoadingWidget />
    </View>
  );
}

/** A retry shows it is busy at least this long, so a retry that fails at once is still seen to try. */
export const RETRY_BUSY_MS = 800;

/** The retry button's handler and busy flag: busy from the press for `RETRY_BUSY_MS`. */
function useVisibleRetry(onRetry: () => void): [boolean, () => void] {
  const [busy, setBusy] = useState(false);
  // The timer starts when `busy` turns true. A further press while busy changes no state, so it
  // does not prolong the 800 ms. The cleanup drops the timer if the view goes away first, for
  // example when a retry succeeds after 300 ms.
  useEffect(() => {
    if (!busy) return undefined;
    const timer = setTimeout(() => setBusy(false), RETRY_BUSY_MS);
    return () => clearTimeout(timer);
  }, [busy]);
  return [
    busy,
    () => {
      // `onRetry` runs on every call, busy or not; its result is neither awaited nor read.
      setBusy(true);
      onRetry();
    },
  ];
}

export function NoInternetConnectionWidget({ onRetry }: { onRetry: () => void }) {
  const [busy, retry] = useVisibleRetry(onRetry);
  return (
    <View style={styles.centred} testID="no-internet">
      <Animation source={Lotties.noInternet} style={styles.noInternetAnimation} />
      <AppText style={styles.noInternetText}>{WidgetTexts.noInternet}</AppText>
      <View style={styles.gap16} />
      <View style={styles.retryBox}>
        <PrimaryButton
          text={WidgetTexts.retry}
          onPressed={retry}
          isLoading={busy}
          testID="no-internet.retry"
        />
      </View>
    </View>
  );
}

/**
 * A null or undefined `message` falls back to the default text.
 */
export function CustomErrorWidget({ onRetry, message }: { onRetry: () => void; message?: string | null }) {
  const [busy, retry] = useVisibleRetry(onRetry);
  return (
    <View style={styles.centred} testID="error-view">
      <View style={styles.errorBox}>
        <AppText style={styles.errorText}>{message ?? WidgetTexts.defaultError}</AppText>
        <View style={styles.gap16} />
        <PrimaryButton
          text={WidgetTexts.tryAgain}
          onPressed={retry}
          isLoading={busy}
          testID="error-view.retry"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loadingVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.primary100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingColumn: { alignItems: 'center' },
  overlay: { backgroundColor: colors.overlayGrey, zIndex: 100 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  noInternetAnimation: { width: 220, height: 220 },
  noInternetText: { fontSize: typeSize.title, fontWeight: 'bold', textAlign: 'center' },
  retryBox: { width: 200, marginVertical: space.sm },
  errorBox: {
    padding: space.huge,
    height: 200,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { textAlign: 'center', fontSize: typeSize.subtitle },
});
