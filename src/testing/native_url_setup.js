// Jest setup of the address checks run as on a phone: the URL and URLSearchParams that the native
// build installs at start-up replace Node's own.
const { URL, URLSearchParams } = require('react-native-url-polyfill');

globalThis.URL = URL;
globalThis.URLSearchParams = URLSearchParams;
