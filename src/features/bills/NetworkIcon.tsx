import Svg, { Circle, Ellipse, Path, Rect, Text as SvgText } from 'react-native-svg';

import { BrandColors, SolidColors } from '@/ui/theme';

/** The pictures of the four networks, drawn here so that the app ships no brand artwork. */
export type NetworkLogo = 'mtn_logo' | 'airtel_logo' | 'glo_logo' | 'ninemobile_logo';

// The pictures' brand-like colours (BrandColors: the artwork's, not the app's palette).
const ART = {
  mtnYellow: BrandColors.mtnYellow,
  mtnInk: BrandColors.mtnInk,
  airtelRed: BrandColors.airtelRed,
  gloGreen: BrandColors.gloGreen,
  nineDark: BrandColors.nineDark,
  nineLight: BrandColors.nineLight,
  white: SolidColors.onPrimary,
} as const;

function Picture({ logo }: { logo: NetworkLogo }) {
  switch (logo) {
    case 'mtn_logo':
      return (
        <>
          <Rect x={0} y={0} width={40} height={40} rx={8} fill={ART.mtnYellow} />
          <Ellipse cx={20} cy={20} rx={16} ry={10} stroke={ART.mtnInk} strokeWidth={2} fill="none" />
          <SvgText x={20} y={24} fontSize={11} fontWeight="bold" fill={ART.mtnInk} textAnchor="middle">
            MTN
          </SvgText>
        </>
      );
    case 'airtel_logo':
      return (
        <>
          <Circle cx={20} cy={20} r={20} fill={ART.airtelRed} />
          <Path
            d="M11 25 C11 14, 27 10, 29 18 C31 25, 21 29, 19 23 C17 18, 25 16, 26 20"
            stroke={ART.white}
            strokeWidth={3}
            strokeLinecap="round"
            fill="none"
          />
        </>
      );
    case 'glo_logo':
      return (
        <>
          <Circle cx={20} cy={20} r={20} fill={ART.gloGreen} />
          <Circle cx={20} cy={20} r={11} stroke={ART.white} strokeWidth={3} fill="none" />
          <SvgText x={20} y={24} fontSize={11} fontWeight="bold" fill={ART.white} textAnchor="middle">
            glo
          </SvgText>
        </>
      );
    case 'ninemobile_logo':
      return (
        <>
          <Rect x={0} y={0} width={40} height={40} rx={8} fill={ART.nineDark} />
          <SvgText x={20} y={29} fontSize={26} fontWeight="bold" fill={ART.nineLight} textAnchor="middle">
            9
          </SvgText>
        </>
      );
  }
}

/** A network's picture, 40 by 40 (or `size`), scaled to fit; the tile around it carries the name. */
export function NetworkIcon({ logo, size = 40 }: { logo: NetworkLogo; size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      preserveAspectRatio="xMidYMid meet"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Picture logo={logo} />
    </Svg>
  );
}
