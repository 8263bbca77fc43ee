/**
 * Dashboard banners (GET /banners/active): the same for everyone, never changed by a request.
 * `image_url` values that start with "/" are addresses on the stand-in itself; the route turns
 * them into full addresses on the host the app called, so the demo needs no outside network.
 */

import type { BannerRecord } from './types';

const BANNERS: BannerRecord[] = [
  {
    id: 701,
    title: 'Cashback week',
    position: 'carousel',
    is_active: true,
    image_url: '/v1/assets/banners/cashback.png',
    link_url: '/screens/rewards',
    sort_order: 1,
  },
  {
    id: 702,
    title: 'Invite friends',
    position: 'carousel',
    is_active: true,
    // Written in capitals on purpose: the app must still play it as an animation.
    image_url: '/v1/assets/banners/invite.JSON',
    link_url: 'https://torquell.example/promo/invite',
    sort_order: 2,
  },
  {
    id: 703,
    title: 'Profile header promo',
    position: 'profile_header',
    is_active: true,
    image_url: '/v1/assets/banners/cashback.png',
    link_url: '/tabs/wallet',
    sort_order: 3,
  },
  {
    id: 704,
    title: 'Ended campaign',
    position: 'carousel',
    is_active: false,
    image_url: '/v1/assets/banners/cashback.png',
    link_url: '/screens/bonuses/welcome',
    sort_order: 4,
  },
];

export function createBannerSeed(): BannerRecord[] {
  return structuredClone(BANNERS);
}
