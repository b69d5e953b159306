// Swaps modules that need a phone's native side for mocks before a screen test's own imports run.
// Some mocks come from the libraries themselves; the hand-written ones resolve at once with fixed
// answers.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Phone services the test machine does not have: record the calls, answer like a phone outside the EEA.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // `default` is a function that builds a new object on each call, so a second call gets its own
  // `initialize` mock with no recorded calls.
  default: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
  AdsConsent: {
    requestInfoUpdate: jest.fn(() => Promise.resolve({ status: 'NOT_REQUIRED', isConsentFormAvailable: false })),
    showForm: jest.fn(() => Promise.resolve({})),
  },
}));
jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
  requestTrackingPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));
