// The app's entry. The faces start loading first, then expo-router's own entry evaluates the
// router, the root layout and the session store.
import '@expo/metro-runtime';

import { startFirstRouteEarly } from '@/features/start/firstRoute';
import { startFontLoads } from '@/features/start/fonts';

startFontLoads();
// With the faces already there, the stored token is read while the router below is evaluated.
startFirstRouteEarly();

// A require, not an import: imports are hoisted, and the router must come after the calls above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
