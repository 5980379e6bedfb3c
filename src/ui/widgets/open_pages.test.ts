/*
 * Checks that http and https addresses pass, while other schemes, the empty string and plain words
 * are refused.
 */
import { isWebAddress } from './open_pages';

test.each([
  ['https://ticket.kesto-travel.example/view/1', true],
  ['http://example.test/a', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<p>x</p>', false],
  ['intent://open', false],
  ['', false],
  ['not an address', false],
])('%s opens: %s', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});
