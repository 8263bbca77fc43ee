import { StyleSheet, Text, View } from 'react-native';

import { moderateScale, scaleFont } from '@/ui/scaling';
import { FontFaces } from '@/ui/theme';

interface Picture {
  glyph: string;
  color: string;
}

/** Each asset's mark, drawn as a coloured disc with its sign. */
const PICTURES = {
  BTC: { glyph: '₿', color: '#F7931A' },
  ETH: { glyph: 'Ξ', color: '#627EEA' },
  USDT: { glyph: '₮', color: '#26A17B' },
  TRX: { glyph: 'T', color: '#EB0029' },
  BNB: { glyph: 'B', color: '#F3BA2F' },
  USDC: { glyph: '$', color: '#2775CA' },
  DOGE: { glyph: 'Ð', color: '#C2A633' },
  LTC: { glyph: 'Ł', color: '#345D9D' },
  SOL: { glyph: 'S', color: '#9945FF' },
  NGN: { glyph: '₦', color: '#008751' },
} satisfies Record<string, Picture>;

type PictureCode = keyof typeof PICTURES;

function hasPicture(currency: string): currency is PictureCode {
  return Object.prototype.hasOwnProperty.call(PICTURES, currency);
}

/** The picture for a currency code, matched exactly; an unknown code shows the BTC picture. */
export function pictureFor(currency: string): Picture & { code: string } {
  const code: PictureCode = hasPicture(currency) ? currency : 'BTC';
  return { code, ...PICTURES[code] };
}

export function AssetPicture({ currency }: { currency: string }) {
  const picture = pictureFor(currency);
  return (
    <View
      style={[styles.disc, { backgroundColor: picture.color }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`asset-picture-${picture.code}`}
    >
      <Text style={styles.glyph}>{picture.glyph}</Text>
    </View>
  );
}

const SIZE = moderateScale(40);

const styles = StyleSheet.create({
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: {
    color: '#FFFFFF',
    fontFamily: FontFaces.bold,
    fontSize: scaleFont(18),
  },
});
