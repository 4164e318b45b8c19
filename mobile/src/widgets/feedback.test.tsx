import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { LoadingWidget } from './feedback';

describe('LoadingWidget', () => {
  afterEach(() => jest.restoreAllMocks());

  it('its chasing dots turn and pulse once every 2 seconds', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<LoadingWidget />);
    const durations = timing.mock.calls.map(([, config]) => config.duration);
    expect(durations.length).toBeGreaterThanOrEqual(2);
    expect(new Set(durations)).toEqual(new Set([2000]));
  });
});
