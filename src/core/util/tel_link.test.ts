import { telLink } from './tel_link';

describe('telephone links', () => {
  test.each([
    // The number ends where other text begins: an extension is never dialled with it.
    ['(075) 861-0000 内線12', 'tel:0758610000'],
    ['03-1234-5678（代表）', 'tel:0312345678'],
    ['06-6543-2100 ext. 301', 'tel:0665432100'],
    ['075-861-0000', 'tel:0758610000'],
    ['+81 75 861 0000', 'tel:+81758610000'],
    ['０７５－８６１－００００', 'tel:0758610000'],
    ['  0120-000-111  ', 'tel:0120000111'],
    // Text before any digit: there is no number to dial.
    ['内線12', null],
    ['javascript:alert(1)//0120', null],
    ['', null],
    [null, null],
    ['---', null],
  ])('%p dials %p', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
