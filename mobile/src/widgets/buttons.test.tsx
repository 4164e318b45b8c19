/*
 * Renders PrimaryButton and checks its press callback, its reported disabled state and the swap to
 * the busy indicator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PrimaryButton } from './buttons';

describe('PrimaryButton', () => {
  it.each([
    ['enabled', {}, true],
    ['disabled', { isEnabled: false }, false],
  ])('%s: a press reaches the callback only when enabled', (_name, props, reaches) => {
    const onPressed = jest.fn();
    render(<PrimaryButton text="التالي" onPressed={onPressed} testID="b" {...props} />);
    fireEvent.press(screen.getByTestId('b'));
    // Counting zero calls for the disabled row proves that the press was dropped, not merely that
    // the button looks disabled.
    expect(onPressed).toHaveBeenCalledTimes(reaches ? 1 : 0);
    expect(screen.getByTestId('b')).toHaveProp('accessibilityState', { disabled: !reaches });
  });

  it('while loading shows the busy indicator in place of the button and its text', () => {
    render(<PrimaryButton text="تأكيد الطلب" onPressed={jest.fn()} isLoading testID="b" />);
    expect(screen.getByTestId('b.loading')).toBeTruthy();
    // The queryBy lookups return null for an absent element, where getBy would throw before the
    // assertion ran.
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.queryByText('تأكيد الطلب')).toBeNull();
  });
});
