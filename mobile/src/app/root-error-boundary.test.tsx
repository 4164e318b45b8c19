/*
 * Renders the boundary around a page that can be made to throw, then around a plain one. The first
 * case follows the whole cycle of failure, error view, retry and fresh draw; the second checks
 * that the boundary adds no error view of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WidgetTexts } from '../widgets/texts';
import { RootErrorBoundary } from './root-error-boundary';

describe('RootErrorBoundary', () => {
  it('shows the error view for a page that throws, and the retry draws the pages again', () => {
    let broken = true;
    let mounts = 0;
    function Page() {
      if (broken) throw new Error('a page failed to draw');
      mounts++;
      return <Text testID="page">ok</Text>;
    }
    // React reports the caught error on the console; the boundary's own report is the one that counts.
    const console = jest.spyOn(global.console, 'error').mockImplementation(() => {});
    render(
      <RootErrorBoundary>
        <Page />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.getByText(WidgetTexts.defaultError)).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();

    // Must come before the press: the retry draws the children again, and a page still throwing
    // would bring the error view back.
    broken = false;
    fireEvent.press(screen.getByTestId('error-view.retry'));
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    // Throwing draws leave before the increment, so the single count comes from the retry.
    expect(mounts).toBe(1);
    console.mockRestore();
  });

  it('draws its pages untouched while nothing throws', () => {
    render(
      <RootErrorBoundary>
        <Text testID="page">ok</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });
});
