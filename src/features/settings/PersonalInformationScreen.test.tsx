import { fireEvent, screen } from 'expo-router/testing-library';

import { WEBSITE_CONFIG } from '@/core/appConfig';
import type { KycRecord, UserRecord } from '@/core/records/account';
import { routes } from '@/core/routes';
import { imagePickRequests, picked, scriptImagePicks } from '@/test/fakePickers';
import { sharedTexts } from '@/test/fakeShare';
import { localFile, serveLocalFiles } from '@/test/localFiles';
import { sessionValue } from '@/test/session';
import { tokenFor, withStandin } from '@/test/standin';
import { expectConsoleWarn } from '@/test/console';
import PersonalInformationScreen from './PersonalInformationScreen';
import { advance, letRepliesArrive, openRoute, sessionLoaded, shows, storeSession, until } from './testKit';

// Jest's FormData is the browser's, so the upload goes through the web form of the file part and
// really reaches the stand-in.
jest.mock('@/platform/fileUpload', () => jest.requireActual('@/platform/fileUpload.web'));
serveLocalFiles();

const standin = withStandin();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const EMAIL = 'ada@example.com';
const SCREEN = '/screens/profile/personal-information';
const SCREENS = {
  [SCREEN.slice(1)]: PersonalInformationScreen,
  'screens/profile/change-phone/index': () => null,
  'screens/profile/transaction-limits/index': () => null,
};

const button = (name: string) => screen.getByRole('button', { name });
const uploads = () => standin.current.control.requests({ path: '/user/profile/image' });
const profileLoads = () => standin.current.control.requests({ path: '/user/profile' });

/** The screen over the profile tab, with the real store signed in as ada. */
async function openSignedIn() {
  await storeSession(standin.current, EMAIL);
  const view = await openRoute({ screens: SCREENS, url: routes.personalInformation() });
  await sessionLoaded(EMAIL);
  return view;
}

/** The screen over a fixed session holding `user` and `kyc`. */
async function openWith(user: UserRecord, kyc: KycRecord | null) {
  const session = sessionValue({ token: tokenFor(standin.current), user, kyc });
  return openRoute({ screens: SCREENS, url: routes.personalInformation(), session });
}

const ADA: UserRecord = {
  firstName: 'Ada',
  lastName: 'Okafor',
  referral_code: 'adaoka',
  email: EMAIL,
  created_at: new Date(2026, 10, 1, 12).toISOString(),
};

describe('the details card', () => {
  test('shows the store’s user and record, the identity numbers masked, and sends nothing of its own', async () => {
    // Her NIN on record, so both numbers are there to mask.
    standin.current.state.findUserByEmail(EMAIL)!.kyc.nin = '12345678901';
    await openSignedIn();
    for (const label of ['Full Name:', 'Username:', 'Referral Code:', 'Email Address:', 'Phone No:', 'BVN:', 'NIN:']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    for (const shown of ['Ada Okafor', EMAIL, '08031234567', 'Sunday, 01/11/2026']) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('adaoka')).toHaveLength(2);
    expect(screen.getAllByText('*******8901')).toHaveLength(2);
    expect(screen.getByLabelText('KYC tier 2')).toBeOnTheScreen();
    expect(button('Upgrade')).toBeOnTheScreen();
    expect(screen.queryByText('22345678901')).not.toBeOnTheScreen();
    expect(screen.queryByText('12345678901')).not.toBeOnTheScreen();
    await letRepliesArrive();
    expect(standin.current.control.requests().map((r) => r.path)).toEqual(['/user/profile']);
  });

  test.each([
    ['no verification record', ADA, null, { absent: ['Phone No:', 'BVN:', 'NIN:', 'Upgrade'], tier: '' }],
    ['level "0" as text', ADA, { level: '0', phone_number: '08031234567' }, { absent: ['BVN:', 'NIN:'], tier: '0' }],
    ['level 4', ADA, { level: 4, bvn: '22345678901' }, { absent: ['Phone No:', 'NIN:', 'Upgrade'], tier: '4' }],
    ['level "4" as text', ADA, { level: '4' }, { absent: ['Upgrade'], tier: '4' }],
  ])('%s', async (_name, user, kyc, { absent, tier }) => {
    await openWith(user, kyc);
    for (const text of absent) expect(screen.queryByText(text)).not.toBeOnTheScreen();
    expect(screen.getByLabelText(`KYC tier ${tier}`)).toBeOnTheScreen();
    expect(screen.getByText('Sunday, 01/11/2026')).toBeOnTheScreen();
  });

  test('missing values read "N/A", and the share still opens with the code left empty', async () => {
    await openWith({ lastName: 'Okafor' }, { level: 1 });
    // Full name, username, referral code, e-mail and date joined.
    expect(screen.getAllByText('N/A')).toHaveLength(5);
    fireEvent.press(button('Share'));
    await until(() => expect(sharedTexts()).toHaveLength(1));
    expect(sharedTexts()[0]?.message).toContain(`my code  & enjoy`);
    expect(sharedTexts()[0]?.message.endsWith(`${WEBSITE_CONFIG.ROOT_URL}/register?ref=`)).toBe(true);
  });

  test.each([
    ['a plain code', 'adaoka', 'adaoka'],
    ['a code whose link carries it as one query value', 'ada oka&x=1#top', 'ada+oka%26x%3D1%23top'],
  ])('"Share" offers the invitation with %s; nothing is sent to the service', async (_name, code, inLink) => {
    await openWith({ ...ADA, referral_code: code }, { level: 2 });
    fireEvent.press(button('Share'));
    await until(() => expect(sharedTexts()).toHaveLength(1));
    expect(sharedTexts()[0]).toEqual({
      title: 'Join me on Torquell!',
      message: `🔥 Join Torquell with my code ${code} & enjoy the best rates in Nigeria! You can receive digital currencies straight into your bank account instantly.🚀 Sign up now: ${WEBSITE_CONFIG.ROOT_URL}/register?ref=${inLink}`,
    });
    expect(standin.current.control.requests()).toEqual([]);
  });

  test.each([
    ['"Change"', 'Change', '/screens/profile/change-phone', { phone_number: '+2348031234567' }],
    ['"Upgrade"', 'Upgrade', '/screens/profile/transaction-limits', {}],
  ])('%s opens its screen', async (_name, title, path, params) => {
    const view = await openWith(ADA, { level: 1, phone_number: '+2348031234567' });
    fireEvent.press(button(title));
    await until(() => expect(screen).toHavePathname(path));
    expect(view.getSearchParams()).toEqual(params);
  });
});

describe('the picture', () => {
  const photo = 'file:///data/cache/ImagePicker/photo.JPG';
  const avatar = () => screen.getByLabelText('Profile picture');

  async function openSheet() {
    fireEvent.press(button('Profile picture options'));
    await advance(500);
    expect(button('View DP')).toBeOnTheScreen();
  }

  test('a new picture is uploaded, shown, confirmed, and the profile refreshed at once', async () => {
    await openSignedIn();
    expect(avatar()).toHaveProp('source', expect.not.objectContaining({ uri: expect.any(String) }));
    const loadsBefore = profileLoads().length;
    scriptImagePicks(picked(localFile(photo)));
    await openSheet();
    fireEvent.press(button('Change DP'));

    await until(() => expect(screen.getAllByText('Profile picture updated successfully')).toHaveLength(2)); // title and message
    expect(imagePickRequests()).toEqual([{ allowsEditing: true, aspect: [4, 3], quality: 1 }]);
    expect(uploads().map((r) => r.parts)).toEqual([
      [{ name: 'profile_image', filename: 'profile.jpg', type: 'image/jpeg', size: 7 }],
    ]);
    // Forced past the 10-second window the start-up refresh has just opened.
    await until(() => expect(profileLoads()).toHaveLength(loadsBefore + 1));
    const served = standin.current.state.findUserByEmail(EMAIL)?.profile.display_picture;
    await until(() => expect(avatar()).toHaveProp('source', { uri: served }));

    fireEvent.press(button('OK'));
    await until(() => expect(screen).toHavePathname('/tabs/profile'));
  });

  test('a failed refresh after the upload leaves the picked picture in place', async () => {
    await openSignedIn();
    scriptImagePicks(picked(localFile(photo)));
    standin.current.control.script({ method: 'GET', path: '/user/profile', status: 500, body: { status: false } });
    await openSheet();
    fireEvent.press(button('Change DP'));
    await until(() => expect(screen.getAllByText('Profile picture updated successfully')).toHaveLength(2)); // title and message
    await letRepliesArrive();
    expect(avatar()).toHaveProp('source', { uri: photo });
  });

  test.each([
    [
      'the service refuses it',
      { status: 400, body: { status: false, error: 'Unsupported image type' } },
      'Unsupported image type',
    ],
    ['no answer comes', { drop: true }, 'Connection failed. Check your internet and try again'],
    ['a 2xx reply refuses it', { status: 200, body: { status: false } }, 'Failed to change profile picture'],
  ])('when %s the banner says so, the old picture stays and the sheet stays open', async (_name, fault, text) => {
    await openSignedIn();
    scriptImagePicks(picked(localFile(photo)));
    standin.current.control.script({ method: 'POST', path: '/user/profile/image', ...fault });
    await openSheet();
    fireEvent.press(button('Change DP'));
    await shows(text);
    expect(button('Change DP')).toBeOnTheScreen();
    expect(avatar()).toHaveProp('source', expect.not.objectContaining({ uri: photo }));
    expect(screen.queryByText('Profile picture updated successfully')).not.toBeOnTheScreen();
  });

  test.each([
    ['cancelled', () => scriptImagePicks({ canceled: true }), null],
    ['without a location', () => scriptImagePicks({ canceled: false, uris: [] }), null],
    [
      'failing to open',
      () => scriptImagePicks(new Error('No gallery')),
      'Failed to update profile picture. Please try again.',
    ],
  ])('a picker %s sends nothing and leaves the sheet open', async (_name, arrange, banner) => {
    if (banner) expectConsoleWarn('[settings] The picture could not be picked: No gallery');
    await openSignedIn();
    arrange();
    await openSheet();
    fireEvent.press(button('Change DP'));
    await letRepliesArrive();
    expect(uploads()).toHaveLength(0);
    expect(button('Change DP')).toBeOnTheScreen();
    if (banner) expect(screen.getByText(banner)).toBeOnTheScreen();
  });

  test('"View DP" closes the sheet and opens the viewer 100 ms later; "Cancel" just closes it', async () => {
    await openWith(ADA, null);
    await openSheet();
    fireEvent.press(button('View DP'));
    // The test renderer ends the sheet's closing animation within a frame; the viewer waits 100 ms after it.
    await advance(100);
    expect(screen.queryByRole('button', { name: 'View DP' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Profile picture, full screen')).not.toBeOnTheScreen();
    await advance(100);
    expect(screen.getByLabelText('Profile picture, full screen')).toBeOnTheScreen();
    fireEvent.press(button('Close picture'));
    expect(screen.queryByLabelText('Profile picture, full screen')).not.toBeOnTheScreen();

    await openSheet();
    fireEvent.press(button('Cancel'));
    await advance(300);
    expect(screen.queryByRole('button', { name: 'View DP' })).not.toBeOnTheScreen();
    expect(screen).toHavePathname(SCREEN);
  });
});
