import { Keyboard, TextInput } from 'react-native';

/** Leaves no input focused, so the on-screen keyboard closes. */
export const ClearFocus = {
  clearFocus(): void {
    // react-native-web has no TextInput.State.currentlyFocusedInput: blur the focused element there.
    const state = TextInput.State as Partial<typeof TextInput.State> | undefined;
    if (typeof state?.currentlyFocusedInput === 'function') {
      const focused = state.currentlyFocusedInput();
      if (focused) state.blurTextInput?.(focused);
    } else if (typeof document !== 'undefined') {
      (document.activeElement as { blur?: () => void } | null)?.blur?.();
    }
    Keyboard.dismiss();
  },
};
