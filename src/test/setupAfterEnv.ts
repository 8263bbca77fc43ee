import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetBiometrics } from './fakeBiometrics';
import { resetDevice } from './fakeDeviceInfo';
import { resetPush } from './fakePush';
import { resetSecureStore } from './fakeSecureStore';

// Every test starts with empty phone stores, a phone without biometrics and an emulator's push.
beforeEach(async () => {
  resetSecureStore();
  resetBiometrics();
  resetDevice();
  resetPush();
  await AsyncStorage.clear();
});
