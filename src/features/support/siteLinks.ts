import { useMemo } from 'react';

import { openableUrl } from '@/platform/linkRules';
import { openExternal } from '@/platform/links';
import type { WebViewNavigation } from '@/platform/webViewTypes';

/** Whether an address lies on a site: the same origin, at or below the site's root path. */
export function isWithinSite(url: string, siteUrl: string): boolean {
  try {
    const target = new URL(url);
    const site = new URL(siteUrl);
    if (target.origin !== site.origin || site.origin === 'null') return false;
    const root = site.pathname.replace(/\/+$/, '');
    return root === '' || target.pathname === root || target.pathname.startsWith(`${root}/`);
  } catch {
    return false;
  }
}

/**
 * The navigation test of a web view that shows one site: its own pages load in the view, and a
 * page of any other site opens outside the app (a link the system cannot take, such as "about:",
 * opens nowhere). Frames inside the page are the page's own business.
 */
export function stayOnSite(siteUrl: string) {
  return (navigation: WebViewNavigation): boolean => {
    if (!navigation.isTopFrame) return true;
    if (isWithinSite(navigation.url, siteUrl)) return true;
    if (openableUrl(navigation.url)) void openExternal(navigation.url);
    return false;
  };
}

/** A page's new window is never drawn inside the app: it opens outside. */
export function openWindowOutside(url: string): void {
  if (openableUrl(url)) void openExternal(url);
}

/** The link rules of a web view that shows one site (its own pages inside, every other outside). */
export function useSiteOnly(siteUrl: string) {
  return useMemo(
    () => ({ onShouldStartLoadWithRequest: stayOnSite(siteUrl), onOpenWindow: openWindowOutside }),
    [siteUrl],
  );
}
