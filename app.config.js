// Build settings. Secrets and addresses come from the environment at build time; the defaults
// point the web build at the demo back-end that serves it (same origin).
const base = require('./app.json').expo;

const env = (name, fallback) => (process.env[name] !== undefined ? process.env[name] : fallback);

module.exports = {
  ...base,
  name: 'Kesto公式／旅行検索・予約確認アプリ',
  slug: 'kesto-member-app',
  orientation: 'portrait',
  android: { ...base.android, package: env('KESTO_PACKAGE_NAME', 'jp.co.kesto.memberapp.stg') },
  web: { ...base.web, lang: 'ja' },
  extra: {
    // The app uses no file-based router. Expo's command line still looks for one's folder and, on
    // finding src/app (the shell), prints that it takes it as one, unless the folder is named here.
    // Naming it adds only this entry to the settings the build carries.
    router: { root: 'src/app' },
    // Empty base addresses mean "the origin that served the web build".
    fenuBaseUrl: env('KESTO_FENU_BASE_URL', ''),
    dorvBaseUrl: env('KESTO_DORV_BASE_URL', ''),
    contentBaseUrl: env('KESTO_CONTENT_BASE_URL', ''),
    mockDataBaseUrl: env('KESTO_MOCK_DATA_BASE_URL', ''),
    remoteConfigUrl: env('KESTO_REMOTE_CONFIG_URL', ''),
    publicSiteBaseUrl: env('KESTO_PUBLIC_SITE_BASE_URL', ''),
    memberSiteBaseUrl: env('KESTO_MEMBER_SITE_BASE_URL', ''),
    // The store-search site and the group's corporate site; empty means the public site above.
    storeSearchSiteBaseUrl: env('KESTO_STORE_SEARCH_SITE_BASE_URL', ''),
    corporateSiteBaseUrl: env('KESTO_CORPORATE_SITE_BASE_URL', ''),
    // The build number shown beside the version where the platform has none (the browser).
    buildNumber: env('KESTO_BUILD_NUMBER', '1'),
    // The origin of the agency's sites, the default of the two site addresses above. Empty means the
    // demo back-end's agency origin: the host that served the web build, on the next port.
    agencyOrigin: env('KESTO_AGENCY_ORIGIN', ''),
    // The gateway's marker header value and the content API's account key are build settings.
    markerHeaderValue: env('KESTO_MARKER_HEADER_VALUE', 'kesto-demo-marker'),
    contentAccountKey: env('KESTO_CONTENT_ACCOUNT_KEY', 'demo-account-key'),
    // Development builds carry the developer screen and mock mode; release builds do not.
    isDevelopmentBuild: env('KESTO_DEVELOPMENT_BUILD', 'true') === 'true',
  },
};
