import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { getJson } from '@/core/api/operation';
import { errorFirstMessage } from '@/core/api/result';
import type { KycRecord, UserRecord } from '@/core/records/account';
import { optionalRecordList } from '@/core/records/validation';
import { isInternalOnlyPath, routes } from '@/core/routes';

/** One entry of GET /banners/active; the Dashboard reads these four fields. */
export interface BannerRecord {
  position?: string;
  is_active?: boolean;
  image_url?: string;
  link_url?: string | null;
  [key: string]: unknown;
}

/** Slides of the built-in "Refer & earn" animation while the service publishes none. */
export const FALLBACK_SLIDES = 3;
export const CAROUSEL_STEP_MS = 4000;

const TIER_NAMES: Record<number, string> = { 0: 'Basic', 1: 'Basic', 2: 'Standard', 3: 'Premium', 4: 'Ultimate' };

/** The tier name of a verification level; numeric text counts as its number. */
export function getKycLevelName(level: unknown): string {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN;
  const name = Object.prototype.hasOwnProperty.call(TIER_NAMES, n) ? TIER_NAMES[n] : undefined;
  return name ?? 'Basic';
}

/** The level as the service sent it, or 0 when there is none. */
export function kycLevelText(kyc: KycRecord | null | undefined): string {
  const level = kyc?.level;
  return level === undefined || level === null || level === '' ? '0' : String(level);
}

/** The welcome bonus while it is worth showing (above 0, numeric text included), else null. */
export function welcomeBonusShown(user: UserRecord | null | undefined): string | null {
  const bonus = user?.welcome_bonus as unknown;
  if (bonus === undefined || bonus === null || bonus === '') return null;
  return Number(bonus) > 0 ? String(bonus) : null;
}

/** The live carousel entries, in the service's order. */
export function carouselBanners(data: unknown): BannerRecord[] {
  const rows = optionalRecordList<BannerRecord>(data, 'banner');
  if (rows === null) throw new Error('The banner list is not a list');
  return rows.filter((entry) => entry.position === 'carousel' && entry.is_active === true);
}

/** A picture address that names JSON animation data, in any letter case. */
export function isAnimationUrl(url: unknown): url is string {
  return typeof url === 'string' && /\.json$/i.test(url);
}

/**
 * Where a slide leads. Only an in-app path is followed: one "/" and then no second slash or
 * backslash (which a browser would read as another host), no scheme, no white space or control
 * characters, and not a screen that only the app's own flows may fill (a receipt, a transfer or
 * PIN step). A web address or anything else from the service opens the Profile tab instead.
 */
export function bannerTarget(banner: BannerRecord | undefined): string {
  const link = banner?.link_url;
  return isInAppPath(link) && !isInternalOnlyPath(link) ? link : routes.profileTab.path;
}

export function isInAppPath(link: unknown): link is string {
  if (typeof link !== 'string' || link[0] !== '/' || link[1] === '/' || link[1] === '\\') return false;
  for (const char of link) {
    const code = char.charCodeAt(0);
    if (code <= 0x20 || code === 0x7f || char === '\\') return false;
  }
  return true;
}

/**
 * The carousel's list, slide index, pager and timer, held for the Dashboard. `requestBanners`
 * asks the service once; a reply that arrives after the Dashboard went away is dropped, and any
 * failure keeps the list as it was (the fallback slides).
 */
export function useBannerCarousel(token: string | null) {
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  const [index, setIndex] = useState(0);
  const latestIndex = useRef(0);
  const pager = useRef<ScrollView>(null) as RefObject<ScrollView | null>;
  const shown = useRef(true);
  const slideCount = banners.length > 0 ? banners.length : FALLBACK_SLIDES;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Restarted when the number of slides changes (the index is kept); it runs whether or not
  // the carousel is drawn, and each step reads the latest index, so a swipe is never lost.
  useEffect(() => {
    const width = Dimensions.get('window').width;
    const timer = setInterval(() => {
      const next = (latestIndex.current + 1) % Math.max(1, slideCount);
      latestIndex.current = next;
      setIndex(next);
      pager.current?.scrollTo({ x: next * width, animated: true });
    }, CAROUSEL_STEP_MS);
    return () => clearInterval(timer);
  }, [slideCount]);

  const requestBanners = useCallback(async () => {
    // The carousel has nothing to tell the user: a refusal, a list that is not one or any
    // failure keeps what it shows (the fallback slides), so the texts here are never shown.
    const { result } = await getJson<BannerRecord[]>('/banners/active', {
      token,
      ladder: errorFirstMessage,
      fallback: '',
      successText: '',
      malformed: (body) => body.data !== undefined && body.data !== null && !Array.isArray(body.data),
      pick: (body) => (Array.isArray(body.data) ? carouselBanners(body.data) : []),
    });
    if (result.status && result.data && shown.current) setBanners(result.data);
  }, [token]);

  const onSwipeEnd = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / Dimensions.get('window').width);
    latestIndex.current = next;
    setIndex(next);
  }, []);

  return { banners, slideCount, index, pager, requestBanners, onSwipeEnd };
}
