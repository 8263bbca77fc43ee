import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSecureStore } from './fakeSecureStore';

// Every test starts with empty phone stores.
beforeEach(async () => {
  resetSecureStore();
  await AsyncStorage.clear();
});
