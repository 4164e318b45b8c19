import { Keyboard, TextInput } from 'react-native';

/** Leaves no input focused, so the on-screen keyboard closes. */
export const ClearFocus = {
  clearFocus(): void {
    const focused = TextInput.State.currentlyFocusedInput();
    if (focused) TextInput.State.blurTextInput(focused);
    Keyboard.dismiss();
  },
};
