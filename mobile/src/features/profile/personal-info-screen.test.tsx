/*
 * Checks the account page and its picture dialog against a signed-in user with two addresses and
 * no portrait. mount supplies the holders and a faked image update, while the gallery's answers
 * and the offered avatars are set up outside it. The tests follow a press through to the
 * navigation arguments or to the exact pair of avatar id and file path sent.
 */
import { fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { createGlobalHolders } from '../../providers/app-providers';
import { User } from '../../models/account';
import { Client } from '../../models/client';
import { imagePicker } from '../../platform/image-picker';
import { AuthNotifier } from '../../providers/auth-notifier';
import { ApiResponse } from '../../repo/api-response';
import { clientJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { ProfileRoutes } from '../../navigation/route-names';
import { PersonalInfoScreen } from './personal-info-screen';
import { fakeRepo } from '../../test/fake-repo';

/**
 * Answers of the mocked gallery, one taken per opening: a path is a picked picture and null is a
 * cancelled choice. The array is shared by the tests and so emptied before each.
 */
const gallery = imagePicker as typeof imagePicker & { queue: (string | null)[] };

/**
 * Both addresses have the same coordinates, so they can be told apart only by id and name.
 */
const user = (imageUrl: string | null) =>
  User.fromJson({
    id: 5,
    full_name: 'سامر الخطيب',
    mobile: '+963933000111',
    email: 'samer@example.com',
    image_url: imageUrl,
    address: [
      { id: 1, name: 'البيت', lat: 33.5, lon: 36.3 },
      { id: 2, name: 'العمل', lat: 33.5, lon: 36.3 },
    ],
  });

function mount() {
  // The signed-in user starts without a picture, so this address can appear in the holder only if
  // the response was taken over.
  const updateProfileImage = jest.fn(async () => ApiResponse.success(user('http://x/new.png')));
  const holders = createGlobalHolders();
  holders.authNotifier = new AuthNotifier(fakeRepo({ updateProfileImage }), async () => '');
  holders.authNotifier.user = user(null);
  holders.authNotifier.isLoggedIn = true;
  renderScreen(PersonalInfoScreen, {
    holders,
    routes: [ProfileRoutes.editPersonalInfo, ProfileRoutes.addNewAddress],
  });
  return { holders, updateProfileImage };
}

const openDialog = () => fireEvent.press(screen.getByTestId('personal-info.set-image'));

beforeEach(() => {
  gallery.queue.length = 0;
  // Called for its effect, as the result is not used: it makes these two avatars the ones the
  // dialog offers. Their ids, 4 and 9, differ from their positions, 0 and 1, so sending a position
  // instead of an id would be noticed.
  Client.fromJson(
    clientJson({
      avatars: [
        { id: 4, avatar_url: 'http://x/a4.png' },
        { id: 9, avatar_url: 'http://x/a9.png' },
      ],
    }),
  );
});

describe('PersonalInfoScreen', () => {
  it('shows the account and its addresses; a pencil opens the address with it', async () => {
    mount();
    expect(screen.getByTestId('personal-info.name')).toHaveTextContent('سامر الخطيب');
    // Rows are numbered from zero, so address.1 is the second address.
    expect(screen.getByTestId('personal-info.address.1')).toHaveTextContent('العمل');
    fireEvent.press(screen.getByTestId('personal-info.address.1.edit'));
    expect(await screen.findByTestId(`route:${ProfileRoutes.addNewAddress}`)).toHaveTextContent(
      '{"address":"[Address]"}',
    );
  });

  it('choosing an avatar closes the dialog at once and sends only its id', async () => {
    const { updateProfileImage, holders } = mount();
    openDialog();
    fireEvent.press(screen.getByTestId('profile-image.avatar.1'));
    // Checked right after the press with no waiting, which proves that closing does not depend on
    // the upload's answer.
    expect(screen.queryByTestId('profile-image.dialog')).toBeNull();
    // Position 1 is the avatar with id 9; null in second place means that no file goes with it.
    expect(updateProfileImage).toHaveBeenCalledWith(9, null);
    await waitFor(() => expect(holders.authNotifier.user?.imageUrl).toBe('http://x/new.png'));
  });

  it('a cancelled gallery keeps the dialog open; a picked picture is sent by its path', async () => {
    const { updateProfileImage } = mount();
    openDialog();
    gallery.queue.push(null, 'file:///pictures/me.jpg');
    fireEvent.press(screen.getByTestId('profile-image.gallery'));
    // The queue falls from two answers to one when the cancelled choice has been taken. Without
    // this wait, the next checks could pass before the gallery had answered at all.
    await waitFor(() => expect(gallery.queue).toHaveLength(1));
    expect(screen.getByTestId('profile-image.dialog')).toBeTruthy();
    expect(updateProfileImage).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile-image.gallery'));
    // Removal is awaited without printing the dialog: its tree holds navigation getters that throw.
    await waitForElementToBeRemoved(() => screen.getByTestId('profile-image.dialog'));
    expect(updateProfileImage).toHaveBeenCalledWith(null, 'file:///pictures/me.jpg');
  });
});
