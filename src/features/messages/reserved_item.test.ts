import { cardComment, departureDate } from './reserved_item_format';

describe('the contact board reservation card', () => {
  test.each([
    ['2024-12-31', '2024年12月31日（火）'],
    ['2024-04-01T09:30:00', '2024年04月01日（月）'],
    ['unknown', 'unknown'],
  ])('departure date %s', (text, shown) => {
    expect(departureDate(text)).toBe(shown);
  });

  test('"<br />" is removed with nothing in its place', () => {
    expect(cardComment('A<br />B')).toBe('AB');
  });
});
