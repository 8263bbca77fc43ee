import { appendFilePart } from './fileUpload';

// Jest resolves the Android module by default; the web one is loaded by its own name.
const { appendFilePart: appendFilePartOnWeb } =
  jest.requireActual<typeof import('./fileUpload.web')>('./fileUpload.web');

const file = { uri: 'file:///data/user/0/app/cache/Camera/IMG_1.HEIC', name: 'IMG_1.HEIC', type: 'image/HEIC' };

/** Records appends the way React Native's FormData keeps its parts. */
function recordingForm() {
  const parts: unknown[][] = [];
  return { form: { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData, parts };
}

afterEach(() => jest.restoreAllMocks());

describe('file parts', () => {
  test('Android: the networking layer gets the location, name and type as given', async () => {
    const { form, parts } = recordingForm();
    await appendFilePart(form, 'selfie_image', file);
    expect(parts).toEqual([['selfie_image', { uri: file.uri, name: 'IMG_1.HEIC', type: 'image/HEIC' }]]);
  });

  test('web: a Blob of the bytes at the location, typed and named by the app', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'text/plain' } }));
    const form = new FormData();
    await appendFilePartOnWeb(form, 'document_file', {
      uri: 'blob:http://localhost/1',
      name: 'bill.pdf',
      type: 'application/pdf',
    });
    const part = form.get('document_file') as File;
    expect(globalThis.fetch).toHaveBeenCalledWith('blob:http://localhost/1');
    expect([part.name, part.type, part.size]).toEqual(['bill.pdf', 'application/pdf', 3]);
  });

  test('web: a location that no longer loads fails instead of sending an empty part', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(null, { status: 404 }));
    await expect(appendFilePartOnWeb(new FormData(), 'selfie_image', file)).rejects.toThrow(
      'Could not read the file to upload (404)',
    );
  });
});
