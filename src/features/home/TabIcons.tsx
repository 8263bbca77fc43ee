import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface TabIconProps {
  color: ColorValue;
  size: number;
}

const STROKE = 2;

function Glyph({ size, color, children }: TabIconProps & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={STROKE}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

export function HomeIcon(props: TabIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M3 10.5 12 3l9 7.5" />
      <Path d="M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9" />
    </Glyph>
  );
}

export function WalletIcon(props: TabIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M19 7V5a2 2 0 0 0-2-2H5a2 2 0 0 0 0 4h14a1 1 0 0 1 1 1v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5" />
      <Rect x={15} y={12} width={5} height={4} rx={1} />
    </Glyph>
  );
}

export function TransferIcon(props: TabIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M16 3l4 4-4 4" />
      <Path d="M20 7H4" />
      <Path d="M8 21l-4-4 4-4" />
      <Path d="M4 17h16" />
    </Glyph>
  );
}

export function PersonIcon(props: TabIconProps) {
  return (
    <Glyph {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1" />
    </Glyph>
  );
}
