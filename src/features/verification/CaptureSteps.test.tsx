import { act, fireEvent, screen } from 'expo-router/testing-library';

import { discardedFiles, resetCacheFiles } from '@/test/fakeCacheFiles';
import { cameraBecomesReady, picturesTaken, resetCamera, scriptPictures, setCameraPermission } from '@/test/fakeCamera';
import {
  documentPickRequests,
  imagePickRequests,
  picked,
  resetPickers,
  scriptDocumentPicks,
  scriptImagePicks,
} from '@/test/fakePickers';
import { localFile, serveLocalFiles } from '@/test/localFiles';
import { tokenFor, withStandin } from '@/test/standin';
import { http } from '../../../standin/testing';
import { advance, letRepliesArrive, openVerification, until } from './testRoutes';

// The web form of the file-part helper really sends a file from here (see useKYC.test.tsx).
jest.mock('@/platform/fileUpload', () => jest.requireActual('@/platform/fileUpload.web'));

const standin = withStandin();
serveLocalFiles();
beforeEach(() => {
  resetCamera();
  resetPickers();
  resetCacheFiles();
});
afterEach(() => jest.useRealTimers());

const GROUP = '/screens/profile/transaction-limits';
const requests = (path: string) => standin.current.control.requests({ path });
const SELFIE = 'file:///data/user/0/app/cache/Camera/selfie-1.jpg';

describe('the BVN selfie', () => {
  async function openSelfie(email = 'tolu@example.com') {
    await http.post(
      `${standin.current.baseUrl}/kyc/level/2/bvn/init`,
      { bvn: '22233344455' },
      { headers: { Authorization: `Bearer ${tokenFor(standin.current, email)}` } },
    );
    await openVerification(standin.current, `${GROUP}/bvn-selfie`, { email });
  }

  test.each([
    ['not yet known', 'unknown' as const],
    ['not granted', 'denied' as const],
  ])('camera access %s: no header, no camera', async (_name, status) => {
    setCameraPermission(status, 'granted');
    await openSelfie();
    expect(screen.queryByText('BVN Selfie Verification')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Camera preview/)).not.toBeOnTheScreen();
    if (status === 'denied') {
      expect(screen.getByText('We need your permission to access the camera')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Grant Permission' })));
      expect(screen.getByText('BVN Selfie Verification')).toBeOnTheScreen();
    }
  });

  test('a front picture is taken mirrored once the camera is ready; "Looks good" sends it; then the phone step', async () => {
    localFile(SELFIE);
    scriptPictures(SELFIE);
    await openSelfie();
    expect(screen.getByLabelText('Camera preview (front)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeDisabled();
    act(() => cameraBecomesReady());
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await until(() => expect(screen.getByRole('button', { name: 'Looks good' })).toBeOnTheScreen());
    expect(picturesTaken()).toEqual([{ quality: 0.9, mirror: true }]);

    fireEvent.press(screen.getByRole('button', { name: 'Looks good' }));
    await until(() =>
      expect(screen.getByText('BVN verified successfully, Verify your phone number!')).toBeOnTheScreen(),
    );
    expect(requests('/kyc/level/2/bvn/selfie/verify')[0]!.parts).toEqual([
      { name: 'selfie_image', filename: 'selfie-1.jpg', type: 'image/jpeg', size: 7 },
    ]);
    expect(standin.current.state.findUserByEmail('tolu@example.com')!.kyc).toMatchObject({
      bvn_verified: true,
      bvn_verification_method: 'selfie',
      level: 0,
    });
    // The phone step leads on 2000 ms after the success, not before.
    await advance(1999);
    await letRepliesArrive();
    expect(screen.queryByText('Phone Verification')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Looks good' })).toBeOnTheScreen();
    await advance(1);
    await until(() => expect(screen.getByText('Phone Verification')).toBeOnTheScreen());
    // The selfie is gone from the phone once its screen has closed.
    expect(discardedFiles()).toEqual([SELFIE]);
  });

  test('the back camera is not mirrored; "Retake" discards the picture and the camera is ready at once', async () => {
    await openSelfie();
    act(() => cameraBecomesReady());
    fireEvent.press(screen.getByRole('button', { name: 'Flip camera' }));
    expect(screen.getByLabelText('Camera preview (back)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await until(() => expect(screen.getByRole('button', { name: 'Retake' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Retake' }));
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeEnabled();
    expect(picturesTaken()).toEqual([{ quality: 0.9, mirror: false }]);
    expect(discardedFiles()).toEqual(['file:///data/user/0/app/cache/Camera/picture-1.jpg']);
  });

  test.each([['a camera failure', new Error('Camera busy'), 'Failed to take photo. Please try again.']])(
    '%s: the error alert, the live view stays',
    async (_name, failure, text) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      scriptPictures(failure);
      await openSelfie();
      act(() => cameraBecomesReady());
      fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
      await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
      expect(screen.getByLabelText('Camera preview (front)')).toBeOnTheScreen();
      await advance(5000);
      expect(screen.queryByText(text)).not.toBeOnTheScreen();
    },
  );

  test('a refused selfie: the service text, the picture kept to send again', async () => {
    localFile(SELFIE);
    scriptPictures(SELFIE);
    standin.current.control.script({
      path: '/kyc/level/2/bvn/selfie/verify',
      status: 400,
      body: { status: false, message: 'Face not clear', error: 'Rejected' },
    });
    await openSelfie();
    act(() => cameraBecomesReady());
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await until(() => expect(screen.getByRole('button', { name: 'Looks good' })).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Looks good' }));
    await until(() => expect(screen.getByText('Face not clear')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Looks good' }));
    await until(() => expect(requests('/kyc/level/2/bvn/selfie/verify')).toHaveLength(2));
    await until(() =>
      expect(screen.getByText('BVN verified successfully, Verify your phone number!')).toBeOnTheScreen(),
    );
  });

  test('"Looks good" pressed twice in one frame sends one selfie', async () => {
    localFile(SELFIE);
    scriptPictures(SELFIE);
    await openSelfie();
    act(() => cameraBecomesReady());
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await until(() => expect(screen.getByRole('button', { name: 'Looks good' })).toBeOnTheScreen());
    const button = screen.getByRole('button', { name: 'Looks good' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await until(() =>
      expect(screen.getByText('BVN verified successfully, Verify your phone number!')).toBeOnTheScreen(),
    );
    await letRepliesArrive();
    expect(requests('/kyc/level/2/bvn/selfie/verify')).toHaveLength(1);
  });

  test("the header's back opens the BVN step in its place", async () => {
    await openSelfie();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Verify Your BVN')).toBeOnTheScreen();
  });
});

describe('the utility bill', () => {
  const BILL = 'file:///data/user/0/app/cache/DocumentPicker/bill.pdf';
  const PHOTO = 'file:///data/user/0/app/cache/ImagePicker/bill-photo.jpg';
  const uploadButton = () => screen.getByRole('button', { name: /^(Continue|Upload Document)$/ });

  const openBill = () =>
    openVerification(standin.current, `${GROUP}/utility-bill-verification`, { email: 'femi@example.com' });

  test('on open: "Utility Bill" chosen, no state, "Continue" disabled', async () => {
    await openBill();
    expect(screen.getByRole('radio', { name: 'Utility Bill' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'State: Select your state...' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('a PDF with state, address and type: the four parts in order, then back after 1500 ms', async () => {
    localFile(BILL, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    scriptDocumentPicks(picked(BILL));
    await openBill();
    fireEvent.press(screen.getByRole('button', { name: 'State: Select your state...' }));
    expect(
      screen.getAllByRole('button', { name: /^[A-Z]/ }).filter((b) => b.props.accessibilityLabel === 'Abia'),
    ).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Oyo' }));
    await advance(200);
    expect(screen.getByRole('button', { name: 'State: Oyo' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('House Address'), '4 Ring Road, Ibadan');
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Statement' }));
    fireEvent.press(screen.getByRole('button', { name: 'Browse Files' }));
    await until(() => expect(screen.getByText('Document selected successfully')).toBeOnTheScreen());
    expect(documentPickRequests()).toEqual([
      {
        types: [
          'application/pdf',
          'image/*',
          'application/msword',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        ],
      },
    ]);
    expect(screen.getByText('bill.pdf')).toBeOnTheScreen();
    expect(screen.getByText('PDF Document')).toBeOnTheScreen();

    fireEvent.press(uploadButton());
    await until(() => expect(screen.getByText('Document uploaded successfully!')).toBeOnTheScreen());
    expect(requests('/kyc/level/3/utility_bill/init')[0]!.parts).toEqual([
      { name: 'document_file', filename: 'bill.pdf', type: 'application/pdf', size: 4 },
      { name: 'utility_bill_type', value: 'bank_statement' },
      { name: 'state', value: 'Oyo' },
      { name: 'house_address', value: '4 Ring Road, Ibadan' },
    ]);
    expect(uploadButton()).toBeEnabled();
    await advance(1500);
    await until(() => expect(screen.getByText('Signed in as femi@example.com')).toBeOnTheScreen());
    expect(discardedFiles()).toEqual([BILL]);
  });

  test('only a file: state and address go as empty texts, and the service words its refusal', async () => {
    localFile(PHOTO);
    scriptImagePicks(picked(PHOTO));
    await openBill();
    fireEvent.press(screen.getByRole('button', { name: 'Upload from Gallery' }));
    await until(() => expect(screen.getByText('Image selected successfully')).toBeOnTheScreen());
    expect(imagePickRequests()).toEqual([{ allowsEditing: true, aspect: [4, 3], quality: 1 }]);
    expect(screen.getByLabelText('Chosen document')).toBeOnTheScreen();
    fireEvent.press(uploadButton());
    await until(() => expect(screen.getByText('Address incomplete')).toBeOnTheScreen());
    expect(requests('/kyc/level/3/utility_bill/init')[0]!.parts!.slice(1)).toEqual([
      { name: 'utility_bill_type', value: 'utility_bill' },
      { name: 'state', value: '' },
      { name: 'house_address', value: '' },
    ]);
    expect(uploadButton()).toBeEnabled();
  });

  test.each([
    ['a cancelled gallery', 'Upload from Gallery', () => scriptImagePicks({ canceled: true }), null],
    ['a cancelled chooser', 'Browse Files', () => scriptDocumentPicks({ canceled: true }), null],
    [
      'a failing gallery',
      'Upload from Gallery',
      () => scriptImagePicks(new Error('No access')),
      'Failed to select image. Please try again.',
    ],
    [
      'a failing chooser',
      'Browse Files',
      () => scriptDocumentPicks(new Error('No access')),
      'Failed to select document. Please try again.',
    ],
  ])('%s', async (_name, button, arrange, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await openBill();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await letRepliesArrive();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByTestId('alert-banner')).not.toBeOnTheScreen();
    expect(uploadButton()).toBeDisabled();
  });

  test('"Upload Document" pressed twice in one frame sends one upload', async () => {
    localFile(BILL, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    scriptDocumentPicks(picked(BILL));
    await openBill();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Files' }));
    await until(() => expect(screen.getByText('bill.pdf')).toBeOnTheScreen());
    const button = uploadButton();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await until(() => expect(screen.getByText('Address incomplete')).toBeOnTheScreen());
    await letRepliesArrive();
    expect(requests('/kyc/level/3/utility_bill/init')).toHaveLength(1);
  });

  test('"Change File" drops the file and deletes its copy; the other fields stay', async () => {
    scriptDocumentPicks(picked(BILL));
    await openBill();
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Statement' }));
    fireEvent.press(screen.getByRole('button', { name: 'Browse Files' }));
    await until(() => expect(screen.getByText('bill.pdf')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Change File' }));
    expect(screen.getByRole('button', { name: 'Browse Files' })).toBeOnTheScreen();
    expect(uploadButton()).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Bank Statement' })).toBeChecked();
    expect(discardedFiles()).toEqual([BILL]);
  });

  test('"Change File" is disabled while the upload runs, and the file and its copy stay', async () => {
    localFile(BILL, new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    scriptDocumentPicks(picked(BILL));
    standin.current.control.script({ path: '/kyc/level/3/utility_bill/init', delayMs: 500 });
    await openBill();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Files' }));
    await until(() => expect(screen.getByText('bill.pdf')).toBeOnTheScreen());
    fireEvent.press(uploadButton());
    await until(() => expect(requests('/kyc/level/3/utility_bill/init')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Change File' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Change File' }));
    expect(screen.getByText('bill.pdf')).toBeOnTheScreen();
    expect(discardedFiles()).toEqual([]);
    await advance(500);
    await until(() => expect(screen.getByText('Address incomplete')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Change File' })).toBeEnabled();
  });

  test("the header's back opens the tiers in its place", async () => {
    await openBill();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await until(() => expect(screen.getByText('New Verification Flow')).toBeOnTheScreen());
  });
});
