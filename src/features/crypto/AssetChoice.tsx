import { CRYPTO_CURRENCIES, type SupportedAsset } from '@/core/records/assets';
import { AssetCard, FeatureTiles, type FeatureTile, IntroCard, SectionHeading } from './CryptoParts';

export interface AssetChoiceProps {
  intro: { icon: FeatureTile['icon']; text: string; duration: number };
  tiles: readonly FeatureTile[];
  onChoose: (asset: SupportedAsset) => void;
  /** The list's own figure at the right of a card, if it has one. */
  detailOf?: (asset: SupportedAsset) => string | undefined;
}

/** The top of the receive and convert lists: the intro card, the three tiles and the nine assets. */
export function AssetChoice({ intro, tiles, onChoose, detailOf }: AssetChoiceProps) {
  return (
    <>
      <IntroCard icon={intro.icon} text={intro.text} duration={intro.duration} />
      <FeatureTiles tiles={tiles} />
      <SectionHeading>Select Cryptocurrency</SectionHeading>
      {CRYPTO_CURRENCIES.map((asset) => (
        <AssetCard key={asset.id} asset={asset} onPress={() => onChoose(asset)} detail={detailOf?.(asset)} />
      ))}
    </>
  );
}
