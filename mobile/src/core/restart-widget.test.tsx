/*
 * Checks that a restart remounts the tree under the widget with fresh holders while the API root
 * chosen at run time survives, and that a restart without a mounted widget is harmless.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { API } from '../resources/api';
import { AppProviders, useHolders } from '../providers/app-providers';
import { RestartWidget } from './restart-widget';

/**
 * Kept outside the component so it outlives the remount: a new cartNotifier object raises its size
 * from 1 to 2.
 */
const seen = new Set<object>();

function Probe() {
  const holders = useHolders();
  seen.add(holders.cartNotifier);
  return <Text testID="holders">{seen.size}</Text>;
}

describe('RestartWidget.restartApp', () => {
  it('builds the root with new global holders and keeps the chosen API root', () => {
    render(
      <RestartWidget>
        <AppProviders>
          <Probe />
        </AppProviders>
      </RestartWidget>,
    );
    API.switchBetweenProductionAndStaging();
    const root = API.apiRoot;
    expect(screen.getByTestId('holders').props.children).toBe(1);
    act(() => RestartWidget.restartApp());
    expect(screen.getByTestId('holders').props.children).toBe(2);
    expect(API.apiRoot).toBe(root);
    // The API root outlives this test too, so it is switched back.
    API.switchBetweenProductionAndStaging();
    expect(API.apiRoot).not.toContain('staging');
  });

  it('does nothing when no RestartWidget is mounted', () => {
    expect(() => RestartWidget.restartApp()).not.toThrow();
  });
});
