import { Platform } from 'react-native';

/**
 * Whether animations hand their frames to the platform's animation thread. Android has one; the
 * web build has none and warns on every animation that asks for it, so there the same values are
 * animated from script.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
