/*
 * Drives the account editor through a real nested stack with a faked repository, and checks what
 * reaches updateUserInfo, which toast appears and whether the page closes. Each test calls mount,
 * which signs in a known user and waits for the editor, then types, picks a date or saves through
 * the small helpers. The toast list and the date picker state belong to shared mocks, so they are
 * reset before each test.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';
import { createGlobalHolders } from '../../providers/app-providers';
import { User } from '../../models/account';
import { datePicker } from '../../platform/date-picker';
import type { DatePickerFieldProps } from '../../platform/date-picker.types';
import { AuthNotifier } from '../../providers/auth-notifier';
import { ApiResponse } from '../../repo/api-response';
import { renderScreen, waitForGone } from '../../test/render';
import { EditPersonalInfoScreen } from './edit-personal-info-screen';
import { fakeRepo } from '../../test/fake-repo';

/**
 * The cast reaches the list kept by the toast mock, which the real type does not declare. Tests
 * read its last entry with at(-1).
 */
const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;
/**
 * `answer` is the date the mocked picker hands back when pressed, and `opened` collects the props
 * it was opened with. Set the answer before pressing the field.
 */
const picker = (datePicker as unknown as { state: { answer: Date | null; opened: DatePickerFieldProps[] } })
  .state;

/**
 * The tests depend on these values: fields left untouched must be sent as they stand here, and the
 * birth date is where the chooser has to open.
 */
const userJson = {
  id: 5,
  full_name: 'سامر الخطيب',
  first_name: 'سامر',
  last_name: 'الخطيب',
  mobile: '+963933000111',
  email: 'samer@example.com',
  birthdate: '1990-05-14',
};

// The editor opened over another page, so that closing it can be seen.
const Inner = createNativeStackNavigator();
function Opener() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // After a tick: StrictMode's first, discarded mount would otherwise take the navigation with it.
  useEffect(() => {
    const timer = setTimeout(() => navigation.navigate('editor'));
    // Cancels the pending navigation of a discarded mount, so that only the surviving one opens
    // the editor.
    return () => clearTimeout(timer);
  }, [navigation]);
  return <View testID="opener" />;
}
function OpenedEditor() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Inner.Screen name="opener" component={Opener} />
      <Inner.Screen name="editor" component={EditPersonalInfoScreen} />
    </Inner.Navigator>
  );
}

/**
 * The default answer carries a first name different from the signed-in user's, so a test can tell
 * that the holder took over the returned user rather than keeping its own. Pass a failure to test
 * a refusal.
 */
async function mount(
  answer: ApiResponse<User> = ApiResponse.success(User.fromJson({ ...userJson, first_name: 'ليلى' })),
) {
  const updateUserInfo = jest.fn(async () => answer);
  const holders = createGlobalHolders();
  holders.authNotifier = new AuthNotifier(fakeRepo({ updateUserInfo }), async () => '');
  holders.authNotifier.user = User.fromJson(userJson);
  holders.authNotifier.isLoggedIn = true;
  renderScreen(OpenedEditor, { holders });
  // The editor appears only after the opener's timer has fired, so it has to be awaited before any
  // field is touched.
  await screen.findByTestId('edit-personal-info-screen');
  return { holders, updateUserInfo };
}

const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`edit-info.${key}`), text);
const save = () => fireEvent.press(screen.getByTestId('edit-info.save'));

beforeEach(() => {
  // Emptied in place: the constants point at the mocks' own arrays, and a new array would not be
  // the one the mocks write to.
  shownToasts.length = 0;
  picker.answer = null;
  picker.opened.length = 0;
});

describe('EditPersonalInfoScreen', () => {
  // One field is spoiled per case while the other two keep their stored texts, so a single bad
  // field must be enough to block the request. The first case mixes right-to-left marks with
  // blanks; trim alone does not remove such marks, so it fails unless they are cleaned out first.
  it.each([
    ['first_name', '\u200F \u200F  '],
    ['last_name', '   '],
    ['email', ''],
  ])('refuses %s made of %j and sends nothing', async (key, text) => {
    const { updateUserInfo } = await mount();
    type(key, text);
    save();
    expect(screen.getByText('هذا الحقل مطلوب من فضلك')).toBeTruthy();
    expect(updateUserInfo).not.toHaveBeenCalled();
  });

  // Only the first name is typed. The last name and e-mail come from the stored user, and the
  // birth date stays undefined although one is stored, because the chooser was never used.
  it('sends the trimmed texts and no birth date when none was chosen, then closes', async () => {
    const { updateUserInfo, holders } = await mount();
    type('first_name', '  ليلى ');
    save();
    await waitFor(() => expect(shownToasts.at(-1)).toMatchObject({ text1: 'تم التعديل بنجاح' }));
    expect(updateUserInfo).toHaveBeenCalledWith({
      firstName: 'ليلى',
      lastName: 'الخطيب',
      email: 'samer@example.com',
      birthdate: undefined,
    });
    expect(holders.authNotifier.user?.firstName).toBe('ليلى');
    await waitForGone('edit-personal-info-screen');
  });

  it('opens the chooser on the stored date within 100 to 10 years back and sends the chosen day', async () => {
    const { updateUserInfo } = await mount();
    expect(screen.getByTestId('edit-info.birthdate.text')).toHaveTextContent('1990-05-14');
    // Months count from zero: month 6 is July, so the text becomes 2001-07-09, and month 4 in the
    // expected start is May.
    picker.answer = new Date(2001, 6, 9);
    fireEvent.press(screen.getByTestId('edit-info.birthdate'));
    const year = new Date().getFullYear();
    expect(picker.opened[0].initialDate).toEqual(new Date(1990, 4, 14));
    expect(picker.opened[0].minimumDate).toEqual(new Date(year - 100, 0, 1));
    expect(picker.opened[0].maximumDate).toEqual(new Date(year - 10, 0, 1));
    expect(screen.getByTestId('edit-info.birthdate.text')).toHaveTextContent('2001-07-09');
    save();
    await waitFor(() => expect(updateUserInfo).toHaveBeenCalled());
    expect(updateUserInfo).toHaveBeenCalledWith(expect.objectContaining({ birthdate: '2001-07-09' }));
  });

  // After the failure the changed e-mail must still be in its field and the page still open, so
  // the shopper can correct it and save again.
  it('a refusal shows the backend text as a plain toast and keeps the entered values', async () => {
    await mount(ApiResponse.failure('البريد الإلكتروني مستخدم'));
    type('email', 'other@example.com');
    save();
    await waitFor(() =>
      expect(shownToasts.at(-1)).toMatchObject({ type: 'neutral', text1: 'البريد الإلكتروني مستخدم' }),
    );
    expect(screen.getByTestId('edit-info.email')).toHaveProp('value', 'other@example.com');
    expect(screen.getByTestId('edit-personal-info-screen')).toBeTruthy();
  });
});
