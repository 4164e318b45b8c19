import { NavigationContext } from '@react-navigation/native';
import { type ComponentRef, createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';
import { setToastFloor } from '../utils/ui-utils';

/** Whether the page around is the one in view: pages side by side (the main screen's tabs) say it. */
export const PageInView = createContext(true);

/**
 * Marks a screen's bottom bar (its total, its buttons): while the screen is in view, toasts sit
 * above the bar's top edge instead of over it. Spread the answer on the bar's view.
 */
export function useToastFloor() {
  const navigation = useContext(NavigationContext);
  const inView = useContext(PageInView);
  // The ref object doubles as the bar's key among the screens that mark one.
  const bar = useRef<ComponentRef<typeof View>>(null);
  const focused = useRef(navigation?.isFocused() ?? true);
  const pageInView = useRef(inView);

  const measure = useCallback(() => {
    if (!focused.current || !pageInView.current) return;
    bar.current?.measureInWindow((_x, y, _width, height) => {
      if (!focused.current || !pageInView.current || height === 0) return;
      setToastFloor(bar, Math.max(0, Dimensions.get('window').height - y));
    });
  }, []);

  useEffect(() => {
    pageInView.current = inView;
    if (inView) measure();
    else setToastFloor(bar, null);
  }, [inView, measure]);

  useEffect(() => {
    const unsubscribers = navigation
      ? [
          navigation.addListener('focus', () => {
            focused.current = true;
            measure();
          }),
          navigation.addListener('blur', () => {
            focused.current = false;
            setToastFloor(bar, null);
          }),
        ]
      : [];
    return () => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      setToastFloor(bar, null);
    };
  }, [navigation, measure]);

  return { ref: bar, onLayout: measure };
}

/**
 * Marks a bar drawn at the screen's bottom edge over everything else (a sheet's confirm row): while
 * it is mounted, toasts sit above its height. It slides in by a transform, so its height is what
 * counts, not where it was when laid out. Spread the answer on the bar's view.
 */
export function useBottomEdgeToastFloor() {
  const owner = useRef({});
  useEffect(() => {
    const key = owner.current;
    return () => setToastFloor(key, null);
  }, []);
  return {
    onLayout: (e: LayoutChangeEvent) => setToastFloor(owner.current, e.nativeEvent.layout.height),
  };
}
