/**
 * Local files for upload tests. Jest's FormData and Blob are the WHATWG ones (Node's), like a
 * browser's, so upload tests run the web form of the file-part helper: it fetches the file's
 * location and appends a Blob, and the multipart body really travels to the stand-in. Here
 * `fetch` serves the bytes of the locations a test registered; any other location fails to load.
 */
const files = new Map<string, Uint8Array>();

/** Registers a file at `uri` (a picker-style "file:///..." location) and gives the location back. */
export function localFile(uri: string, bytes: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])): string {
  files.set(uri, bytes);
  return uri;
}

/** Call at the top of a test file that uploads. */
export function serveLocalFiles(): void {
  beforeEach(() => {
    files.clear();
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
      const uri = String(input);
      const bytes = files.get(uri);
      if (!bytes) throw new TypeError(`Network request failed: ${uri}`);
      // Deliberately typed as nothing in particular: the part's type must come from the app.
      return new Response(bytes.slice(), { headers: { 'Content-Type': 'application/octet-stream' } });
    });
  });
}
