import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VectorAnimation, type VectorAnimationSource } from '@/platform/VectorAnimation';

import loaderAnimation from './animations/loader.json';

export interface LoaderProps {
  /** "large" draws the animation 250 x 250, anything else 80 x 80. */
  size?: string;
  /** Extra style of the loader's area. */
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass one; the animation keeps its own colours. */
  color?: string;
}

const animation = loaderAnimation as VectorAnimationSource;

/** The busy animation, centred in all the space its parent gives it, looping until unmounted. */
export function Loader({ size = 'large', style }: LoaderProps) {
  return (
    <View style={[styles.area, style]} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <VectorAnimation
        source={animation}
        autoPlay
        loop
        style={size === 'large' ? styles.large : styles.small}
        testID="loader-animation"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  large: { width: 250, height: 250 },
  small: { width: 80, height: 80 },
});
