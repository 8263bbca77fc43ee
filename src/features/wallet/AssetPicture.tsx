import { Image, StyleSheet } from 'react-native';

import { assetImageFor } from '@/core/records/assets';
import { moderateScale } from '@/ui/scaling';

const KNOWN_CODES = ['BTC', 'ETH', 'USDT', 'TRX', 'BNB', 'USDC', 'DOGE', 'LTC', 'SOL', 'NGN'] as const;

type PictureCode = (typeof KNOWN_CODES)[number];

function hasPicture(currency: string): currency is PictureCode {
  return (KNOWN_CODES as readonly string[]).includes(currency);
}

/** The picture's code for a currency code, matched exactly; an unknown code shows the BTC picture. */
export function pictureFor(currency: string): { code: PictureCode } {
  return { code: hasPicture(currency) ? currency : 'BTC' };
}

/** The asset's round picture, the one the asset list ships. */
export function AssetPicture({ currency, size = SIZE }: { currency: string; size?: number }) {
  const { code } = pictureFor(currency);
  return (
    <Image
      source={assetImageFor(code)}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`asset-picture-${code}`}
    />
  );
}

const SIZE = moderateScale(40);

const styles = StyleSheet.create({
  disc: { overflow: 'hidden' },
});
