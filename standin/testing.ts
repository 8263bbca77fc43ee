import axios from 'axios';

import type { RouteModule } from './context';
import { startStandin, type RunningStandin } from './server';

/** An HTTP client that hands back every reply, whatever its status, for the stand-in's own tests. */
export const http = axios.create({ validateStatus: () => true });

/** The seven device headers a sign-in carries. */
export const DEVICE = {
  'X-Device-ID': 'id-1',
  'X-Device-Name': 'Pixel',
  'X-Device-Model': 'Pixel 8',
  'X-OS-Name': 'Android',
  'X-OS-Version': '14',
  'X-Device-Type': 'android',
  'X-App-Version': '1.0.0',
};

/** A registration body for an account the seed does not hold. */
export const NEW_USER = {
  firstName: 'Tunde',
  lastName: 'Bakare',
  email: 'tunde@example.com',
  password: 'S3cret pass',
  referralTag: '',
  phoneNumber: '08051234567',
  marketingOptIn: false,
  username: 'Tundeb',
};

/** Adds a file part of a few bytes to a multipart form. */
export function filePart(form: FormData, name: string, fileName: string, type: string, bytes = [1, 2, 3]) {
  form.append(name, new Blob([new Uint8Array(bytes)], { type }), fileName);
}

/**
 * Starts the stand-in on a free loopback port for the calling test file and resets it to the
 * seed before each test; gives the running stand-in and URL builders for its routes and controls.
 * `modules` adds route modules of the test's own (to try a mechanism of the server on a route
 * made for it).
 */
export function withStandinServer(options: { modules?: RouteModule[] } = {}) {
  let running: RunningStandin | undefined;
  beforeAll(async () => {
    running = await startStandin({ modules: options.modules });
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.reset());

  const standin = (): RunningStandin => {
    if (!running) throw new Error('The stand-in is not running yet (use it inside a test)');
    return running;
  };
  return {
    get standin() {
      return standin();
    },
    api: (path: string) => `${standin().baseUrl}${path}`,
    ctl: (path: string) => `http://127.0.0.1:${standin().port}/__control${path}`,
    /** Request options carrying a fresh bearer token of a seeded user. */
    as(email: string) {
      const user = standin().state.findUserByEmail(email);
      if (!user) throw new Error(`No seeded user ${email}`);
      return { headers: { Authorization: `Bearer ${standin().state.issueToken(user)}` } };
    },
  };
}
