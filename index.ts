// The app's entry. The faces start loading first, then expo-router's own entry evaluates the
// router, the root layout and the session store.
import '@expo/metro-runtime';

import { startFontLoads } from '@/features/start/fonts';

startFontLoads();

// A require, not an import: imports are hoisted, and the router must come after the call above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
