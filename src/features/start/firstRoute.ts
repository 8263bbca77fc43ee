import { describeFailure } from '@/core/api/result';
import { routes } from '@/core/routes';
import { storage } from '@/core/storage/storage';

export type FirstRoute = typeof routes.tabs.path | typeof routes.welcome.path;

/**
 * Where the app opens: the tabs when a session token is stored, the welcome screen otherwise.
 * Only the stored token decides; the service is not asked whether it is still good.
 */
export async function chooseFirstRoute(): Promise<FirstRoute> {
  try {
    const token = await storage.getToken();
    return token ? routes.tabs.path : routes.welcome.path;
  } catch (error) {
    console.error('Error preparing app:', describeFailure(error));
    return routes.welcome.path;
  }
}
