import { isInternalOnlyPath, needsSession, routes } from '@/core/routes';
import type { FirstRoute } from './firstRoute';

/**
 * Where a launch goes instead of the path it opened at, or null to stay. The entry "/" goes to
 * the first route; signed out (no stored token), a screen that needs a session goes to the
 * welcome screen; signed in, a screen that only the app's own navigation may open goes to the
 * tabs. A launch elsewhere (a link, an address typed into the web build) keeps its path.
 */
export function launchRedirect(pathname: string, firstRoute: FirstRoute): string | null {
  if (pathname === '/') return firstRoute;
  const signedIn = firstRoute === routes.tabs.path;
  if (!signedIn && needsSession(pathname)) return routes.welcome.path;
  if (isInternalOnlyPath(pathname)) return routes.tabs.path;
  return null;
}
