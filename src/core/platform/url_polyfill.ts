// React Native's own URL parses little and lacks most getters (host, protocol, pathname, origin),
// so every address check of the app would fail or pass wrongly on a phone. The standard URL and
// URLSearchParams take its place before any other module runs.
import { setupURLPolyfill } from 'react-native-url-polyfill';

setupURLPolyfill();
