import { isInternalOnlyPath, routes } from '@/core/routes';

/**
 * The in-app paths a link may stand for. The router reads a custom-scheme link's host as the
 * first path segment ("torquell://screens/x" opens "/screens/x"), a web link by its path, and an
 * Expo Go link by what follows "/--/"; every reading is checked, so no spelling slips through.
 */
export function linkPaths(link: string): string[] {
  if (link.startsWith('/')) return [link];
  const scheme = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(link);
  if (!scheme) return [`/${link}`];
  const [, name = '', rest = ''] = scheme;
  const paths: string[] = [];
  if (/^https?$/i.test(name)) {
    try {
      paths.push(new URL(link).pathname);
    } catch {
      // Read below as the text after the host.
    }
    paths.push(rest.replace(/^\/*[^/?#]*/, ''));
  } else {
    paths.push(`/${rest.replace(/^\/*/, '')}`);
  }
  const expoGo = /\/--\/(.*)$/s.exec(rest);
  if (expoGo) paths.push(`/${expoGo[1] ?? ''}`);
  return paths;
}

/**
 * expo-router hands every link that opens the app to this hook before it navigates: at launch
 * and while the app runs. A link to a screen that only the app's own navigation may open (a
 * receipt, a transfer or PIN step) lands on the tabs instead; any other link goes on as it came.
 * The signed-in check is the root layout's: it sends a signed-out launch to the welcome screen.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return linkPaths(path).some(isInternalOnlyPath) ? routes.tabs.path : path;
  } catch {
    // This hook must not throw (the router would crash); an unreadable link opens the tabs.
    return routes.tabs.path;
  }
}
