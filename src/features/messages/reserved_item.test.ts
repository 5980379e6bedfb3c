import { LoginUtil } from '@/features/session';
import { createTestServices } from '@/testing/test_services';

import { travelAbroadUrl } from './link_travel_abroad_url';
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

  test('the member ID goes Base64- and query-encoded into the member site address', () => {
    const services = createTestServices();
    const url = new URL(travelAbroadUrl({ http: { ...services.http, memberSiteBaseUrl: 'https://member.kesto.example/' } }, 'K1'));
    expect(LoginUtil.encode('K1')).toMatch(/=$/);
    expect(url.href).toContain(`&UserID=${LoginUtil.encode('K1').replace(/=/g, '%3D')}`);
    expect(url.pathname).toBe('/zuvoriv/login.aspx');
    const target = Buffer.from(url.searchParams.get('URL')!, 'base64').toString('utf8');
    expect(target).toBe('https://member.kesto.example/zuvoriv/member.aspx?pn=056&siteid=myreserved');
  });
});
