/* global jest */
// Native modules that cannot load under jest: replaced at the edge only.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-firebase/app', () => require('./test/firebaseModuleMock'));
jest.mock('@react-native-firebase/auth', () => require('./test/firebaseModuleMock'));
jest.mock('@react-native-firebase/messaging', () => require('./test/firebaseModuleMock'));
jest.mock('@react-native-firebase/crashlytics', () => require('./test/firebaseModuleMock'));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn() })),
  VideoView: () => null,
}));
// Gesture handler's native module (the chat view and swipeable rows) is replaced by its own jest setup.
require('react-native-gesture-handler/jestSetup');
