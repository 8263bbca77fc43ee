import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { requestCounterForTests } from '@/core/api/requestCounter';
import { storage } from '@/core/storage/storage';
import { installConsoleGuards } from './console';
import { resetBiometrics } from './fakeBiometrics';
import { resetDevice } from './fakeDeviceInfo';
import { resetLinks } from './fakeLinks';
import { resetPush } from './fakePush';
import { resetSecureStore } from './fakeSecureStore';
import { resetShare } from './fakeShare';

// A cold first run (an empty transform cache on a fresh CI machine) draws the first screens slowly;
// waiting a few seconds for them hides nothing, since each wait ends as soon as its check holds.
configure({ asyncUtilTimeout: 5000 });

// After the library's own clean-up (registered by its import above), so output of an unmount
// still counts for the test it belongs to.
installConsoleGuards();

// Every test starts with empty phone stores, a phone without biometrics, an emulator's push, no
// share or opened link recorded, and no request counted: the client counts per endpoint for the
// life of the app, and a file's tests together would pass its warning marks as one app never does.
beforeEach(async () => {
  requestCounterForTests.reset();
  resetSecureStore();
  resetBiometrics();
  resetDevice();
  resetPush();
  resetShare();
  resetLinks();
  // A session of its own for each test: a sign-out in the last one must not block this one's writes.
  storage.beginSession();
  await AsyncStorage.clear();
});
