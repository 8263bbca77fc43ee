import { describeFailure } from '@/core/api/result';
import { routes } from '@/core/routes';
import { storage } from '@/core/storage/storage';
import { startFacesLoaded } from './fonts';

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

let early: Promise<FirstRoute> | null = null;

/**
 * Starts the choice ahead of the root layout when the faces are there before anything is drawn
 * (built into the Android app, declared by the exported web page): the stored token is then read
 * beside the router's first drawing. The layout still acts on the answer only once the faces count
 * as loaded, as it does when it waits for them; without them, nothing is read until they load.
 */
export function startFirstRouteEarly(): void {
  if (startFacesLoaded()) early ??= chooseFirstRoute();
}

/** The first-route choice for the root layout: the one started early, or a new one. */
export function firstRouteChoice(): Promise<FirstRoute> {
  const choice = early ?? chooseFirstRoute();
  early = null;
  return choice;
}
