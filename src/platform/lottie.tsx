// A .tsx like its web sibling: the bundler picks a platform file only within the same extension.
/** The vector (Lottie) player: the native one on Android. */
export { default as LottieView } from 'lottie-react-native';
export type { AnimationObject, LottieViewProps } from 'lottie-react-native';
export { webStyleOf } from './webStyle';
