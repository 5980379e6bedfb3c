// Jest runs the development build's code paths (mock mode, test hooks).
process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD = process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD ?? 'true';
/* global jest */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The native web view has no module under Jest; screens that hold one are still importable.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
