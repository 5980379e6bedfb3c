/*
 * Runs isDomesticTripResult over a table of addresses, each paired with the expected answer.
 */
import { isDomesticTripResult } from './common_search_view';

const HOST = 'https://www.kesto.test';

// Scheme, host and path start must all match: a prefix inside a query doesn't count, and
// unparsable text gives false instead of throwing.
test.each([
  [`${HOST}/kokunai_jr/a/2601/?deparea=13`, true],
  [`${HOST}/kokunai_air/a/4701/?deparea=13`, true],
  [`${HOST}/kokunai-hotel/list/2601/`, false],
  [`${HOST}/ovs_air/search/search_result/?x=/kokunai_jr/`, false],
  [`https://www.kesto.test.evil.example/kokunai_jr/a/`, false],
  [`https://evil.example/?u=${HOST}/kokunai_jr/`, false],
  [`http://www.kesto.test/kokunai_jr/a/`, false],
  ['not an address', false],
])('%s is a domestic trip result: %s', (url, expected) => {
  expect(isDomesticTripResult(url, HOST)).toBe(expected);
});
