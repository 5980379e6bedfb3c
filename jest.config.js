// Jest: the jest-expo preset; SQLite runs on better-sqlite3 through our twin of the expo-sqlite API.
const base = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-sqlite$': '<rootDir>/src/testing/expo_sqlite_node.ts',
    // Real HTTP in Jest: the browser build of axios would go to React Native's mocked XMLHttpRequest.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|zustand|date-fns|@shopify/flash-list))',
  ],
};

/** The tests of the app's address checks, run a second time over the URL the phone build installs. */
const ADDRESS_CHECK_TESTS = [
  '<rootDir>/src/core/util/web_address.test.ts',
  '<rootDir>/src/core/util/web_view_url.test.ts',
  '<rootDir>/src/features/messages/contact_board_description_rules.test.ts',
  '<rootDir>/src/features/reservations/list/reserve_item_actions.test.ts',
  '<rootDir>/src/app/link_rule.test.ts',
];

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...base,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/server/**/*.test.ts'],
    },
    {
      ...base,
      displayName: 'phone URL',
      testMatch: ADDRESS_CHECK_TESTS,
      setupFiles: [...base.setupFiles, '<rootDir>/src/testing/native_url_setup.js'],
    },
  ],
};
