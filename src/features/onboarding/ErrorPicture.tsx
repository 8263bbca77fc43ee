import Svg, { Circle, Path } from 'react-native-svg';

/** The failed-verification picture: a circled cross drawn in one tint. */
export function ErrorPicture({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityRole="image" accessibilityLabel="Error">
      <Circle cx={60} cy={60} r={56} fill={color} opacity={0.12} />
      <Circle cx={60} cy={60} r={42} fill="none" stroke={color} strokeWidth={6} />
      <Path d="M44 44 L76 76 M76 44 L44 76" stroke={color} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}
