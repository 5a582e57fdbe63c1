import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The device's network is the tests' own (connectivityStandIn.ts).
jest.mock('src/platform/connectivity/connectivity', () =>
  jest.requireActual('./connectivityStandIn'),
);
