import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { KycRecord, UserRecord } from '@/core/records/account';
import { render } from '@/test/render';
import { bannerTarget, carouselBanners, getKycLevelName, isAnimationUrl, welcomeBonusShown } from './banners';
import { KycLevelBanner, WelcomeBonusBanner } from './DashboardBanners';

afterEach(() => jest.restoreAllMocks());

describe('the verification-level banner', () => {
  test.each([
    ['level 2', { level: 2 }, 'Level 2', 'Standard'],
    ['level "2" as text', { level: '2' }, 'Level 2', 'Standard'],
    ['level 0', { level: 0 }, 'Level 0', 'Basic'],
    ['level 1', { level: 1 }, 'Level 1', 'Basic'],
    ['level 3', { level: 3 }, 'Level 3', 'Premium'],
    ['level 4', { level: 4 }, 'Level 4', 'Ultimate'],
    ['level 7', { level: 7 }, 'Level 7', 'Basic'],
    ['an empty level', { level: '' }, 'Level 0', 'Basic'],
    ['no record', null, 'Level 0', 'Basic'],
  ] as [string, KycRecord | null, string, string][])('%s', async (_name, kyc, badge, tier) => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    render(<KycLevelBanner kyc={kyc} known />);
    await act(async () => {});
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.getByText(`Account Level: ${tier}`)).toBeOnTheScreen();
    expect(screen.getByText('Upgrade to increase your transaction limits')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/screens/profile/transaction-limits');
  });

  test('a record that has not arrived names no tier: no "Level 0 / Basic" guess', async () => {
    render(<KycLevelBanner kyc={null} known={false} />);
    await act(async () => {});
    expect(screen.getByText('Level —')).toBeOnTheScreen();
    expect(screen.getByText('Account Level: —')).toBeOnTheScreen();
    expect(screen.queryByText('Level 0')).toBeNull();
    expect(screen.queryByText(/Basic/)).toBeNull();
  });

  test.each([
    ['a level that is not a number', 'two'],
    ['a fraction', 2.5],
    ['a negative level', -1],
  ])('%s names "Basic"', (_name, level) => {
    expect(getKycLevelName(level)).toBe('Basic');
  });
});

describe('the welcome-bonus banner', () => {
  test.each([
    ['a bonus of 500', 500, '₦500'],
    ['a bonus sent as text, unformatted', '2500', '₦2500'],
    ['a bonus with decimals, as sent', 1250.5, '₦1250.5'],
  ])('%s shows %s', async (_name, bonus, text) => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    render(<WelcomeBonusBanner user={{ welcome_bonus: bonus } as UserRecord} />);
    await act(async () => {});
    expect(screen.getByText('Welcome bonus available')).toBeOnTheScreen();
    expect(screen.getByText('Tap to view and claim')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/screens/bonuses/welcome');
  });

  test.each([
    ['a bonus of 0', { welcome_bonus: 0 }],
    ['no bonus', {}],
    ['a negative bonus', { welcome_bonus: -100 }],
    ['a bonus that is not a number', { welcome_bonus: 'soon' }],
    ['no user', null],
  ])('%s hides it', async (_name, user) => {
    render(<WelcomeBonusBanner user={user as UserRecord | null} />);
    await act(async () => {});
    expect(screen.queryByText('Welcome bonus available')).toBeNull();
    expect(welcomeBonusShown(user as UserRecord | null)).toBeNull();
  });
});

describe('the carousel list', () => {
  test('keeps only live carousel entries, in the service order', () => {
    const reply = [
      { id: 1, position: 'profile_header', is_active: true },
      { id: 2, position: 'carousel', is_active: false },
      { id: 3, position: 'carousel', is_active: true },
      { id: 4, position: 'Carousel', is_active: true },
      { id: 5, position: 'carousel', is_active: 'true' },
      { id: 6, position: 'carousel' },
      { id: 7, position: 'carousel', is_active: true },
    ];
    expect(carouselBanners(reply).map((b) => b.id)).toEqual([3, 7]);
  });

  test('no data is an empty list; data that is not a list is a failure', () => {
    expect(carouselBanners(undefined)).toEqual([]);
    expect(carouselBanners(null)).toEqual([]);
    expect(() => carouselBanners({ banners: [] })).toThrow();
  });

  test.each([
    ['".json"', 'https://cdn.example/a.json', true],
    ['".JSON" in capitals', 'https://cdn.example/a.JSON', true],
    ['".Json" mixed', '/v1/assets/a.Json', true],
    ['".png"', 'https://cdn.example/a.png', false],
    ['".json" before a query', 'https://cdn.example/a.json?v=2', false],
    ['no address', undefined, false],
  ])('an address ending in %s', (_name, url, animation) => {
    expect(isAnimationUrl(url)).toBe(animation);
  });
});

describe('where a slide leads', () => {
  test.each([
    ['an in-app path', '/screens/rewards', '/screens/rewards'],
    ['an in-app path with a query', '/tabs/wallet?from=banner', '/tabs/wallet?from=banner'],
    ['a web address', 'https://torquell.example/promo', '/tabs/profile'],
    ['a host-relative address', '//evil.example/x', '/tabs/profile'],
    ['a backslash after the slash', '/\\evil.example', '/tabs/profile'],
    ['a script address', 'javascript:alert(1)', '/tabs/profile'],
    ['an app scheme', 'torquell://screens/rewards', '/tabs/profile'],
    ['a relative path', 'screens/rewards', '/tabs/profile'],
    ['a leading space', ' /screens/rewards', '/tabs/profile'],
    ['a line break inside', '/screens/rewards\n//evil', '/tabs/profile'],
    ['an empty link', '', '/tabs/profile'],
    ['no link', null, '/tabs/profile'],
    ['a number', 42, '/tabs/profile'],
    ['a receipt the link would fill', '/screens/transactions/transaction_details?transactionData={}', '/tabs/profile'],
    ['a transfer step', '/screens/transactions/naira/preview?amount=1000', '/tabs/profile'],
  ])('%s', (_name, link, target) => {
    expect(bannerTarget({ position: 'carousel', is_active: true, link_url: link as string })).toBe(target);
  });

  test('a fallback slide has no banner and leads to the Profile tab', () => {
    expect(bannerTarget(undefined)).toBe('/tabs/profile');
  });
});
