/*
 * Renders the whole app on a fake backend with fixed insets, moves to each listed route and checks
 * the strip over the top inset. Its style is read from the element itself, while its place above
 * the screens is worked out from the order of nodes in the rendered tree, since later siblings are
 * drawn over earlier ones.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { fakeApiBackend } from '../test/fake-backend';
import { createGlobalHolders } from '../providers/app-providers';
import { MyApp } from './my-app';
import { navigatorKey } from '../navigation/navigation';
import { colors } from '../theme/theme';

const TOP_INSET = 47;
const PHONE = {
  insets: { top: TOP_INSET, bottom: 34, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

type Node = ReactTestRendererJSON;

/** The indices from `node` down to the first element that `match` accepts, or null. */
function pathTo(node: Node | string, match: (node: Node) => boolean): number[] | null {
  if (typeof node === 'string') return null;
  if (match(node)) return [];
  for (const [index, child] of (node.children ?? []).entries()) {
    const below = pathTo(child, match);
    // An empty path is still truthy, so a child that matches itself gives [index] rather than
    // being passed over.
    if (below) return [index, ...below];
  }
  return null;
}

/** Whether the status area is drawn after (over) the stack of screens: later in their first common parent. */
function drawnOverScreens(tree: Node): boolean {
  const area = pathTo(tree, (node) => node.props.testID === 'status-bar.area');
  const screens = pathTo(tree, (node) => node.type === 'RNSScreenStack');
  if (!area || !screens) throw new Error('status area or screen stack not drawn');
  // With area at [0, 2] and screens at [0, 0, 1], the paths part at depth 1, and 2 > 0 means the
  // area is drawn later. If the area contained the stack, no step would differ and the -1 would
  // give false.
  const split = area.findIndex((step, depth) => step !== screens[depth]);
  return split >= 0 && area[split] > screens[split];
}

describe('the status bar area', () => {
  fakeApiBackend();

  it.each(['/', '/main', '/cart', '/search', '/stores', '/about-us', '/login', '/settings'])(
    'on %s the top inset is drawn in the theme colour, over the screen',
    async (route) => {
      const view = render(<MyApp holders={createGlobalHolders()} safeAreaMetrics={PHONE} />);
      await screen.findByTestId('splash');
      // The navigator already starts at "/", so that case has nowhere to go.
      if (route !== '/') act(() => navigatorKey.navigate(route as never));
      await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe(route));

      const area = screen.getByTestId('status-bar.area');
      expect(StyleSheet.flatten(area.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        start: 0,
        end: 0,
        height: TOP_INSET,
        backgroundColor: colors.primary,
      });
      expect(drawnOverScreens(view.toJSON() as Node)).toBe(true);
      view.unmount();
    },
  );
});
