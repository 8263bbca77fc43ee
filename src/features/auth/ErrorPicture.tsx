import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The error picture of the sign-in screens: a ring with a cross, drawn in one colour so that
 * a screen can tint it (the screens tint it in the palette's error colour).
 */
export function ErrorPicture({ size = 100, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityRole="image" accessibilityLabel="Error">
      <Circle cx={50} cy={50} r={44} stroke={color} strokeWidth={8} fill="none" />
      <Path d="M35 35 L65 65 M65 35 L35 65" stroke={color} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}
