import { API_CONFIG } from '@/core/api/config';
import { startStandin, type RunningStandin } from '../../standin/server';

/**
 * Starts the stand-in service on a free loopback port for the calling test file, points the
 * app's API_CONFIG at it, and resets it to the seed before each test.
 */
export function withStandin(): { readonly current: RunningStandin } {
  let running: RunningStandin | undefined;
  const originalBaseUrl = API_CONFIG.BASE_URL;

  beforeAll(async () => {
    running = await startStandin();
    API_CONFIG.BASE_URL = running.baseUrl;
  });

  beforeEach(() => {
    running?.reset();
  });

  afterAll(async () => {
    API_CONFIG.BASE_URL = originalBaseUrl;
    await running?.close();
  });

  return {
    get current() {
      if (!running) throw new Error('The stand-in is not running yet (use it inside a test)');
      return running;
    },
  };
}

/** Signs a seeded user in directly at the stand-in and gives the bearer token. */
export function tokenFor(standin: RunningStandin, email = 'ada@example.com'): string {
  const user = standin.state.findUserByEmail(email);
  if (!user) throw new Error(`No seeded user ${email}`);
  return standin.state.issueToken(user);
}
