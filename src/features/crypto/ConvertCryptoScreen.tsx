import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isRecord } from '@/core/api/operation';
import type { SupportedAsset } from '@/core/records/assets';
import { routes } from '@/core/routes';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { storage } from '@/core/storage/storage';
import { AppHeader } from '@/ui/AppHeader';
import { Screen } from '@/ui/Screen';
import { responsivePadding } from '@/ui/scaling';
import { usePreloadScreens } from '@/ui/lazyScreen';
import { formatStablecoinAmount } from '@/utils/format';
import { AssetChoice } from './AssetChoice';
import type { FeatureTile } from './CryptoParts';

const INTRO = {
  icon: 'trending-up',
  text: 'Instantly convert your crypto to Naira at competitive rates',
  duration: 800,
} as const;
const TILES: readonly FeatureTile[] = [
  { icon: 'zap', title: 'Instant', line: 'Real-time conversion' },
  { icon: 'trending-up', title: 'Best Rates', line: 'Competitive pricing' },
  { icon: 'arrow-right', title: 'Quick', line: 'Fast withdrawals' },
];

type StoredWallet = { id?: unknown; balance?: unknown };

/** The wallet list the last profile refresh stored; null when it is missing or unreadable. */
export function parseStoredWallets(text: string | null): StoredWallet[] | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRecord) : null;
  } catch {
    return null;
  }
}

/**
 * What a card shows at the right: the holding in the asset's own unit and full precision, "0"
 * and the code when the list holds none. No prices are loaded here, so no dollar figure is shown.
 * Without a list (not read yet, missing or unreadable) there is no figure at all: a zero would be
 * drawn from data that never arrived.
 */
export function holdingText(asset: SupportedAsset, wallets: readonly StoredWallet[] | null): string | undefined {
  if (!wallets) return undefined;
  const balance = Number(wallets.find((wallet) => wallet.id === asset.id)?.balance);
  return `${Number.isFinite(balance) && balance > 0 ? formatStablecoinAmount(balance) : '0'} ${asset.symbol}`;
}

/** The first step of converting to naira: the nine assets with the holdings stored on the phone. */
export default function ConvertCryptoScreen() {
  usePreloadScreens(() => import('./ConvertAmountScreen'));
  const [wallets, setWallets] = useState<StoredWallet[] | null>(null);

  useEffect(() => {
    // Read once per opening; a refresh made elsewhere shows the next time the screen opens.
    let live = true;
    storage
      .getItem(STORAGE_KEYS.crypto_account)
      .catch(() => null)
      .then((text) => {
        if (live) setWallets(parseStoredWallets(text));
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <Screen
      header={<AppHeader title="Convert Crypto" />}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <AssetChoice
        intro={INTRO}
        tiles={TILES}
        onChoose={(asset) => router.push(routes.convertAmount({ currency: asset.id }))}
        detailOf={(asset) => holdingText(asset, wallets)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: responsivePadding.large, paddingBottom: responsivePadding.large * 2 },
});
