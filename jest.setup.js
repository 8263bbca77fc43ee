// Device capabilities are faked at the app's own platform wrappers, never deeper.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/secureStore', () => require('@/test/fakeSecureStore'));
jest.mock('@/platform/biometrics', () => require('@/test/fakeBiometrics'));
jest.mock('@/platform/deviceInfo', () => require('@/test/fakeDeviceInfo'));
jest.mock('@/platform/push', () => require('@/test/fakePush'));
jest.mock('@/platform/random', () => require('@/test/fakeRandom'));
jest.mock('@/platform/share', () => require('@/test/fakeShare'));
jest.mock('@/platform/links', () => require('@/test/fakeLinks'));
jest.mock('@/platform/camera', () => require('@/test/fakeCamera'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakePickers'));
jest.mock('@/platform/documentPicker', () => require('@/test/fakePickers'));
jest.mock('@/platform/cacheFiles', () => require('@/test/fakeCacheFiles'));
jest.mock('@/platform/contacts', () => require('@/test/fakeContacts'));
jest.mock('@/platform/webView', () => require('@/test/fakeWebView'));
