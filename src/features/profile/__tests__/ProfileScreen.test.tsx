/*
 * Drives the profile screen against a demo server with the demo account signed in, then compares
 * the requests received, the messages shown and the route stack. openProfile and pressUpdate do
 * the waiting, so the tests act on a settled form. Pictures come from a mocked picker whose next
 * answer is set beforehand. The two tables at the end check the picture address and the resize
 * rule without mounting a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { ApiServices } from '../../../testing/ApiServices';
import { AppConfig } from '../../../core/config';
import { Get } from '../../../core/locator';
import { Nav } from '../../../core/navigation';
import { Routes } from '../../../core/routeNames';
import { withDemoClient } from '../../../testing/clientSuite';
import { takeMessages, type DemoServer } from '../../../testing/demoServer';
import { mountRoutes, WAIT_LIMIT_MS } from '../../../testing/mountRoutes';
import { eventually } from '../../../testing/wait';
import { signInDemoAccount } from '../../dashboard/__tests__/fixtures';
import { dashboardRoutes } from '../../dashboard/dashboardRoutes';
import { profilePictureAddress } from '../ImagePickerWidget';
import { fittedSize } from '../pickPicture';
import { ProfileController } from '../ProfileController';
import { ProfileModel } from '../ProfileModel';
import { profileRoutes } from '../profileRoutes';
import { ProfileUpdateController } from '../ProfileUpdateController';

// The smallest real picture, as a browser's picker hands it over.
const PNG_ADDRESS =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// The device's picker, and the browser's way of sending a picked file.
const picked: { next: { canceled: boolean; assets: { uri: string; width: number; height: number }[] } } = {
  next: { canceled: true, assets: [] },
};
// The functions read picked.next when they are called, so a launch gets the answer set last.
// Camera permission is granted, which lets the camera path run through to its answer.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => picked.next,
  launchCameraAsync: async () => picked.next,
  requestCameraPermissionsAsync: async () => ({ granted: true }),
}));
jest.mock('../../../api/fileParts', () => jest.requireActual('../../../api/fileParts.web'));

const UPDATE = '/api/v1/user/profile/update';
let server: DemoServer;
withDemoClient((started) => (server = started), { ready: (started) => signInDemoAccount(started.url) });

/**
 * Mounts the dashboard first and pushes the profile on top, so the stack holds two entries and an
 * accepted update shows as a drop to one.
 */
async function openProfile() {
  const mounted = await mountRoutes([...dashboardRoutes, ...profileRoutes], Routes.dashBoardScreen);
  await act(async () => Nav.push(Routes.profileScreen));
  await screen.findByTestId('profileScreen');
  const profile = Get.find(ProfileController);
  // Both conditions matter: isLoading is also false before a fetch begins, and the model is then
  // still undefined.
  await act(() =>
    when(() => !profile.isLoading && profile.profileModel !== undefined, { timeout: WAIT_LIMIT_MS }),
  );
  // The fields mount only after the spinner has gone, so this wait must follow the one on the
  // controller.
  await screen.findByTestId('profileFirstName');
  return mounted;
}

async function pressUpdate() {
  const update = Get.find(ProfileUpdateController);
  // The press is flushed before the wait begins; a wait entered earlier would see the flag's
  // initial false and end at once.
  await act(async () => fireEvent.press(screen.getByTestId('profileUpdate')));
  await act(() => when(() => !update.isLoading, { timeout: WAIT_LIMIT_MS }));
}

test('the screen registers one controller of each kind, the profile one shared with the dashboard', async () => {
  await openProfile();
  const update = Get.find(ProfileUpdateController);
  // Compares identity: with a second profile controller, the dashboard and this screen would each
  // hold a model of their own.
  expect(update.profileController).toBe(Get.find(ProfileController));
  expect(screen.getByTestId('profileEmail').props.value).toBe('demo@example.com');
  // The readOnly prop reaches the native input as editable false.
  expect(screen.getByTestId('profileEmail').props.editable).toBe(false);
});

test('an update without a picture sends the two names as JSON and lands on the dashboard alone', async () => {
  const mounted = await openProfile();
  fireEvent.changeText(screen.getByTestId('profileFirstName'), 'Ada');
  fireEvent.changeText(screen.getByTestId('profileLastName'), 'Stone');
  await pressUpdate();
  await mounted.settle();

  const [sent] = await server.requests(UPDATE);
  expect(sent.headers['content-type']).toBe('application/json');
  // An exact match, so it also proves that the e-mail is left out.
  expect(sent.body).toEqual({ first_name: 'Ada', last_name: 'Stone' });
  expect(takeMessages()).toEqual(['Profile updated successfully.']);
  expect(mounted.stack()).toEqual(['/dashBoardScreen']);
  // Asks the server again, so the check covers what was saved and not what the screen still holds.
  const profile = await ApiServices.profileApi();
  expect(profile?.data.user).toMatchObject({ first_name: 'Ada', last_name: 'Stone', image: null });
});

test('a picture from the gallery is shown at once and sent as the part named image', async () => {
  const mounted = await openProfile();
  // At 1 x 1 the picture is well within the 600 limit, so no resize is due and the address should
  // come through unchanged.
  picked.next = { canceled: false, assets: [{ uri: PNG_ADDRESS, width: 1, height: 1 }] };
  await act(async () => fireEvent.press(screen.getByTestId('editPicture')));
  await act(async () => fireEvent.press(screen.getByTestId('pickFromGallery')));
  expect(screen.queryByTestId('pictureChooser')).toBeNull();
  await screen.findByTestId('pickedPicture');

  // A second choice, cancelled, keeps the first.
  picked.next = { canceled: true, assets: [] };
  await act(async () => fireEvent.press(screen.getByTestId('editPicture')));
  await act(async () => fireEvent.press(screen.getByTestId('pickFromCamera')));
  // pickPicture returns null for a cancelled choice, and that null must not replace the path
  // already set.
  expect(Get.find(ProfileUpdateController).inputImageController.imagePath).toBe(PNG_ADDRESS);

  await pressUpdate();
  await mounted.settle();
  const [sent] = await server.requests(UPDATE);
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // For a multipart request the recorded body lists the names of the parts, not their values.
  expect(sent.body).toEqual({ fields: ['first_name', 'last_name'], files: ['image'] });
  expect(mounted.stack()).toEqual(['/dashBoardScreen']);
  const profile = await ApiServices.profileApi();
  // Checks just the ending, so the test does not depend on the name the picture is stored under.
  expect(String(profile?.data.user.image)).toMatch(/\.png$/);
});

test('a refused update keeps the screen with the edited names', async () => {
  const mounted = await openProfile();
  // Set after the profile has loaded and tied to the update address, so it meets the press that
  // follows.
  await server.fault({
    path: UPDATE,
    kind: 'status',
    status: 422,
    errors: ['The first name field is required.'],
  });
  fireEvent.changeText(screen.getByTestId('profileFirstName'), 'Edited');
  await pressUpdate();
  // Refusal texts appear as a bracketed list, while the success text of an accepted update appears
  // bare.
  expect(takeMessages()).toEqual(['[The first name field is required.]']);
  // Both entries remain because a null reply returns before the navigation.
  expect(mounted.stack()).toEqual(['/dashBoardScreen', '/profileScreen']);
  expect(screen.getByTestId('profileFirstName').props.value).toBe('Edited');
});

test('an emptied name is refused on the screen and nothing is sent', async () => {
  await openProfile();
  fireEvent.changeText(screen.getByTestId('profileLastName'), '');
  await act(async () => fireEvent.press(screen.getByTestId('profileUpdate')));
  // The error element's test id is the field's own id with "-error" added.
  expect(screen.getByTestId('profileLastName-error')).toBeTruthy();
  await eventually(async () => expect(await server.requests(UPDATE)).toHaveLength(0));
});

/**
 * Just the folder and the image vary; the other values are there so that the schema accepts the
 * reply.
 */
function profileReply(imagePath: string, image: string | null) {
  return {
    message: { success: ['ok'] },
    data: {
      default_image: 'assets/images/default/user.svg',
      image_path: imagePath,
      user: {
        id: 1,
        first_name: 'A',
        last_name: 'B',
        username: 'ab',
        status: 1,
        email: 'a@b.c',
        image,
        ver_code: null,
        ver_code_send_at: null,
        email_verified_at: null,
        email_verified: 1,
        sms_verified: 1,
        kyc_verified: 0,
        created_at: '2024-01-01T00:00:00.000Z',
        updated_at: null,
      },
    },
  };
}

// Each row gives the folder, the image and the expected path. A null image turns into the word
// null at the end of the address. An empty folder leads to default_image even when an image is
// named: '' with me.png gives /assets/images/default/user.svg.
test.each([
  ['a picture', 'assets/images/user-profile', 'me.png', '/assets/images/user-profile/me.png'],
  ['no picture', 'assets/images/user-profile', null, '/assets/images/user-profile/null'],
  ['an empty folder', '', 'me.png', '/assets/images/default/user.svg'],
])('with %s the picture control loads %s', (_case, folder, image, path) => {
  const parsed = ProfileModel.fromJson(profileReply(folder, image));
  // Throwing the parse error makes a reply that no longer fits the schema fail with its own
  // reason.
  if (!parsed.ok) throw parsed.error;
  expect(profilePictureAddress(parsed.value)).toBe(`${AppConfig.siteUrl}${path}`);
});

// Only the longer side is given, so the other can follow in proportion: 1200 x 800 gets width 600,
// which means height 400. A side of exactly 600 already fits and gives null, while 601 x 10 is one
// too wide.
test.each([
  [1200, 800, { width: 600 }],
  [800, 1200, { height: 600 }],
  [600, 600, null],
  [601, 10, { width: 600 }],
])('a %i x %i picture is resized to %j', (width, height, size) => {
  expect(fittedSize(width, height)).toEqual(size);
});
