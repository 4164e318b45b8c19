/*
 * Drives the password screens through their test ids and checks what reaches the repository, which
 * toasts appear and whether the flow moves on. The reset's last step and the edit screen are
 * rendered alone, while the first reset steps run in a real navigator above the login screen,
 * because both screens listen to the same auth holder. Each test supplies only the repository
 * calls it needs as mocks. Toasts collect in one shared list that is emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { AppProviders, createGlobalHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { AuthNotifier } from '../../providers/auth-notifier';
import { ApiResponse } from '../../repo/api-response';
import type { MainRepo } from '../../repo/main-repo';
import { renderScreen } from '../../test/render';
import { AuthRoutes } from '../../navigation/route-names';
import { EditPasswordScreen } from './edit-password-screen';
import { LoginScreen } from './login-screen';
import { PREnterNewPassword, ResetPasswordScreen } from './reset-password-screen';
import { fakeRepo } from '../../test/fake-repo';

/**
 * The cast reaches a list of shown toasts that the library's own types do not declare; it exists
 * only on the test's replacement of the module.
 */
const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;

/**
 * Builds fresh holders for each call and swaps in an auth notifier over a fake repository, so
 * login state and error messages cannot leak from one test to the next. The swap must happen
 * before rendering, since screens take the notifier from these holders.
 */
function holdersWith(repo: Partial<Record<keyof MainRepo, jest.Mock>>) {
  const holders = createGlobalHolders();
  holders.authNotifier = new AuthNotifier(fakeRepo(repo), async () => '');
  return holders;
}

beforeEach(() => {
  // The array is emptied in place because the constant above keeps pointing at this same array;
  // assigning a new one would cut the tests off from the recorded toasts.
  shownToasts.length = 0;
});

describe('new-password step of the reset', () => {
  // One mock serves the whole group and is therefore cleared before each test; otherwise the check
  // that a refused reset does not complete could see a call from an earlier case.
  const onCompleted = jest.fn();
  const Step = () => (
    <PREnterNewPassword phoneNumber="+963933000111" code="123456" onCompleted={onCompleted} />
  );

  beforeEach(() => onCompleted.mockClear());

  // Each row gives a name, the password, its repetition and the expected message. The first
  // password has five characters, one under the minimum; the second has exactly six, so only the
  // empty repetition is left to stop the step.
  it.each([
    ['a five-character password', 'abcde', 'abcde', 'كلمة المرور يجب ان تحوي 6 محارف على الأقل'],
    ['an empty repetition', 'abcdef', '', 'هذا الحقل مطلوب من فضلك'],
  ])('stops at %s', (_name, password, repetition, message) => {
    const restorePassword = jest.fn();
    renderScreen(Step, { holders: holdersWith({ restorePassword }) });
    fireEvent.changeText(screen.getByTestId('reset-password.new-password'), password);
    fireEvent.changeText(screen.getByTestId('reset-password.confirm-password'), repetition);
    fireEvent.press(screen.getByTestId('reset-password.password-next'));
    // The same message may stand under both fields when both texts are too short, so one or more
    // matches are accepted.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(restorePassword).not.toHaveBeenCalled();
  });

  // The first pair has seven and eight characters, so both pass the length rule and only the
  // comparison can stop them. The second pair shows that blanks count as characters and are sent
  // untrimmed.
  it('texts that differ by a blank do not match; six blanks pass the rule', async () => {
    const restorePassword = jest.fn(async () => ApiResponse.success(true as const));
    renderScreen(Step, { holders: holdersWith({ restorePassword }) });
    fireEvent.changeText(screen.getByTestId('reset-password.new-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('reset-password.confirm-password'), 'secret1 ');
    fireEvent.press(screen.getByTestId('reset-password.password-next'));
    // No waiting is needed: the mismatch is found during the press itself, before any request is
    // made.
    expect(shownToasts.at(-1)).toMatchObject({ type: 'failure', text1: 'ادخل كلمتا مرور متطابقتين من فضلك' });

    fireEvent.changeText(screen.getByTestId('reset-password.new-password'), '      ');
    fireEvent.changeText(screen.getByTestId('reset-password.confirm-password'), '      ');
    fireEvent.press(screen.getByTestId('reset-password.password-next'));
    // Completion follows the answered request, so once it is seen the arguments of the repository
    // call can be checked directly.
    await waitFor(() => expect(onCompleted).toHaveBeenCalled());
    expect(restorePassword).toHaveBeenCalledWith({
      mobile: '+963933000111',
      verificationCode: '123456',
      password: '      ',
      passwordConfirmation: '      ',
    });
  });

  it('a refused reset shows the backend text and stays', async () => {
    const restorePassword = jest.fn(async () => ApiResponse.failure('رمز التحقق غير صحيح'));
    renderScreen(Step, { holders: holdersWith({ restorePassword }) });
    fireEvent.changeText(screen.getByTestId('reset-password.new-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('reset-password.confirm-password'), 'secret1');
    fireEvent.press(screen.getByTestId('reset-password.password-next'));
    // The toast is awaited first so that the refusal has been handled by the time the next check
    // runs. Checked straight after the press, the missing completion would prove nothing.
    await waitFor(() =>
      expect(shownToasts.at(-1)).toMatchObject({ type: 'failure', text1: 'رمز التحقق غير صحيح' }),
    );
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('reset page over the login screen', () => {
  const Stack = createNativeStackNavigator<AppParamList>();
  // Waits 40 ms of real time inside act so that promises, deferred toasts and the renders they
  // cause can finish. It suits checks that something did not happen or happened once, where
  // waitFor would stop at the first match.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

  /** The login screen with the reset page pushed on top, as the shopper reaches it. */
  async function openReset(repo: Partial<Record<keyof MainRepo, jest.Mock>>) {
    // A real stack keeps the login screen mounted under the reset page, which is the situation
    // where both could report the same failure. Animations are off so that a push does not have to
    // be waited out.
    render(
      <AppProviders holders={holdersWith(repo)}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={AuthRoutes.login} component={LoginScreen} />
            <Stack.Screen name={AuthRoutes.resetPassword} component={ResetPasswordScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>,
    );
    fireEvent.press(screen.getByTestId('login.restore-password'));
    await screen.findByTestId('reset-password.phone-step');
    // The number is typed in its local form; the code check further down expects it as
    // +963933000111.
    fireEvent.changeText(screen.getByTestId('reset-password.phone.input'), '0933000111');
    fireEvent.press(screen.getByTestId('reset-password.phone-next'));
    await settle();
  }

  it('a refused code request shows its toast once', async () => {
    const requestResetPasswordVerificationCode = jest.fn(async () =>
      ApiResponse.failure('لا يوجد حساب بهذا الرقم'),
    );
    await openReset({ requestResetPasswordVerificationCode });
    // The complete list is compared, so a second copy of the toast from the login screen
    // underneath would fail the test.
    expect(shownToasts.map((t) => t.text1)).toEqual(['لا يوجد حساب بهذا الرقم']);
    expect(screen.getByTestId('reset-password.phone-step')).toBeTruthy();
  });

  it('the code step does nothing with five digits and reads every refusal as a wrong code', async () => {
    // The backend's text says that the code has expired, which differs from the wrong-code text
    // expected below. That difference shows which of the two the screen displays.
    const checkVerificationCode = jest.fn(async () => ApiResponse.failure<boolean>('انتهت صلاحية الرمز'));
    await openReset({
      requestResetPasswordVerificationCode: jest.fn(async () => ApiResponse.success('sent')),
      checkVerificationCode,
    });
    await screen.findByTestId('reset-password.code-step');
    fireEvent.changeText(screen.getByTestId('reset-password.pin.input'), '12345');
    fireEvent.press(screen.getByTestId('reset-password.code-next'));
    await settle();
    // Five digits are one short of a full code; after the wait no call has been made, and the same
    // step accepts a sixth digit next.
    expect(checkVerificationCode).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('reset-password.pin.input'), '123456');
    fireEvent.press(screen.getByTestId('reset-password.code-next'));
    await settle();
    expect(checkVerificationCode).toHaveBeenCalledWith('+963933000111', '123456');
    // The first toast belongs to the sent code and the second to the refused check. The backend's
    // own wording appears in neither.
    expect(shownToasts.map((t) => t.text1)).toEqual(['تم إرسال رمز التحقق بنجاح', 'رمز التحقق غير صحيح']);
    expect(screen.getByTestId('reset-password.code-step')).toBeTruthy();
  });
});

describe('EditPasswordScreen', () => {
  it('holds the current password to six characters too, then sends the three', async () => {
    const resetPassword = jest.fn(async () => ApiResponse.success(true as const));
    renderScreen(EditPasswordScreen, { holders: holdersWith({ resetPassword }) });
    // Five characters here against eight in the two new fields, so just one field breaks the rule.
    // That matters for the lookup below, which fails on more than one match.
    fireEvent.changeText(screen.getByTestId('edit-password.current_password'), 'old12');
    fireEvent.changeText(screen.getByTestId('edit-password.new_password'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('edit-password.confirm_password'), 'newpass1');
    fireEvent.press(screen.getByTestId('edit-password.save'));
    expect(screen.getByText('كلمة المرور يجب ان تحوي 6 محارف على الأقل')).toBeTruthy();
    expect(resetPassword).not.toHaveBeenCalled();

    // Only the current password is corrected, now at six characters; the new ones keep their text
    // after the failed validation and are sent with it.
    fireEvent.changeText(screen.getByTestId('edit-password.current_password'), 'old123');
    fireEvent.press(screen.getByTestId('edit-password.save'));
    // A success toast has the type neutral, while refusals in these tests have the type failure.
    await waitFor(() =>
      expect(shownToasts.at(-1)).toMatchObject({ type: 'neutral', text1: 'تم التعديل بنجاح' }),
    );
    expect(resetPassword).toHaveBeenCalledWith({
      currentPassword: 'old123',
      newPassword: 'newpass1',
      newPasswordConfirmation: 'newpass1',
    });
  });
});
