/*
 * Checks when the text field shows its validator's message and when its length counter appears.
 * Each test renders a one-field form, types through `changeText` and, where validation matters,
 * presses a button that validates the form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { CustomTextFormField } from './custom-text-form-field';
import { Form, TextController, useFormKey, type Validator } from './form';

const required: Validator = (text) => (text.trim() === '' ? 'هذا الحقل مطلوب من فضلك' : null);

/**
 * Each render makes a new controller, but the field reads its text from it only on mounting, so
 * typed text is kept.
 */
function OneFieldForm({ maxLength, initial = '' }: { maxLength?: number; initial?: string }) {
  const formKey = useFormKey();
  return (
    <Form formKey={formKey}>
      <CustomTextFormField
        validator={required}
        labelText="اسم العنوان"
        maxLength={maxLength}
        controller={new TextController(initial)}
        testID="f"
      />
      <Pressable testID="submit" onPress={() => formKey.validate()} />
    </Form>
  );
}

describe('CustomTextFormField', () => {
  it('checks nothing while typing until a submission showed the field invalid, then on every change', () => {
    render(<OneFieldForm />);
    // A lone blank fails `required`, so a missing message proves that the validator has not run.
    fireEvent.changeText(screen.getByTestId('f'), ' ');
    expect(screen.queryByText('هذا الحقل مطلوب من فضلك')).toBeNull();

    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByText('هذا الحقل مطلوب من فضلك')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('f'), 'منزلي');
    expect(screen.queryByText('هذا الحقل مطلوب من فضلك')).toBeNull();
    // No second submission: the earlier failure keeps the field checking.
    fireEvent.changeText(screen.getByTestId('f'), '');
    expect(screen.getByText('هذا الحقل مطلوب من فضلك')).toBeTruthy();
  });

  // The lengths 79 and 80 pin the counter's first appearance for a bound of 100.
  it.each([
    ['far from the bound', 'a'.repeat(79), null],
    ['near the bound', 'a'.repeat(80), '80 / 100'],
    ['at the bound', 'a'.repeat(100), '100 / 100'],
  ])('stops at its bound and counts the characters %s', (_name, text, counter) => {
    render(<OneFieldForm maxLength={100} />);
    // `changeText` calls the handler directly, so the input's own limit is checked through its
    // prop.
    expect(screen.getByTestId('f')).toHaveProp('maxLength', 100);
    fireEvent.changeText(screen.getByTestId('f'), text);
    if (counter === null) expect(screen.queryByTestId('f.counter')).toBeNull();
    else expect(screen.getByTestId('f.counter')).toHaveTextContent(counter);
  });

  it('shows no counter on an unbounded field', () => {
    render(<OneFieldForm initial={'a'.repeat(500)} />);
    expect(screen.queryByTestId('f.counter')).toBeNull();
  });
});
