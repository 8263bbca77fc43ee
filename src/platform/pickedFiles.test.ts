import { selfiePart, utilityBillPart } from '@/core/services/useKYC';

const deleteAsync = jest.fn();

// Jest maps the wrapper to a fake for the screens; the wrapper itself is under test here.
const { cacheCleaner } = jest.requireActual<typeof import('./cacheFiles')>('./cacheFiles');
const discardCachedFile = cacheCleaner({ cacheDirectory: 'file:///data/user/0/app/cache', deleteAsync });
const { localFileUri, releaseLocalFileUri } =
  jest.requireActual<typeof import('./localFileUri.web')>('./localFileUri.web');

afterEach(() => {
  deleteAsync.mockReset();
  jest.restoreAllMocks();
});

describe('deleting what the camera and pickers left in the cache', () => {
  test.each([
    ['a selfie in the cache', 'file:///data/user/0/app/cache/Camera/selfie.jpg', true],
    ['a copied document', 'file:///data/user/0/app/cache/DocumentPicker/bill.pdf', true],
    ['a picture in the gallery', 'file:///storage/emulated/0/DCIM/IMG_1.jpg', false],
    ['a content location', 'content://media/external/images/1', false],
    ['a way out of the cache', 'file:///data/user/0/app/cache/../files/secret.json', false],
    ['the cache folder without its slash', 'file:///data/user/0/app/cachefiles/x.jpg', false],
  ])('%s: deleted %s', async (_name, uri, deleted) => {
    await discardCachedFile(uri);
    expect(deleteAsync.mock.calls).toEqual(deleted ? [[uri, { idempotent: true }]] : []);
  });

  test('a failed deletion is logged by its text and never raises', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    deleteAsync.mockRejectedValueOnce(new Error('Read-only file system'));
    await expect(discardCachedFile('file:///data/user/0/app/cache/Camera/selfie.jpg')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[files] Could not delete a cached file:', 'Read-only file system');
  });
});

describe('files picked in a browser', () => {
  // The page's own address of a Blob, as Chromium makes one (the runtime here has no Blob store).
  beforeEach(() => {
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1:8810/5b2c0b8e-6f3e-4c1a');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  test.each([
    ['a PDF', 'bill.pdf', 'application/pdf'],
    ['a Word document', 'statement.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a name with a slash and a hash', 'a/b#c.png', 'image/png'],
  ])('%s keeps its name as the last segment, so the upload names and types it', (_name, fileName, type) => {
    const uri = localFileUri(new Blob([new Uint8Array([1])]), fileName);
    expect(uri).toMatch(/^blob:/);
    const part = utilityBillPart(uri);
    expect(part.type).toBe(type);
    expect(part.name).toBe(fileName.replace(/[/#]/g, '_'));
  });

  test('a captured selfie is typed as a JPEG picture, and releasing its location frees it', async () => {
    const uri = localFileUri(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'selfie-1.jpg');
    expect(selfiePart(uri)).toMatchObject({ name: 'selfie-1.jpg', type: 'image/jpeg' });
    releaseLocalFileUri(uri);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1:8810/5b2c0b8e-6f3e-4c1a');
  });
});
