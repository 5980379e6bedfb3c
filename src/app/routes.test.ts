import { pageParamsFit } from '@/ui/routing';

import { itineraryPageForPush } from './push_message';
import { streamParamsFit } from './routes';

const domestic = { basketNo: 'B1', isOpenedByStream: true, reserveNo: 'R1', reserveNoDisp: '', reserveType: 1 };

describe('page params from outside a page', () => {
  test.each([
    ['a domestic itinerary with its params', 'TourSchedule', domestic, true],
    ['a domestic itinerary whose type is text', 'TourSchedule', { ...domestic, reserveType: '1' }, false],
    ['a domestic itinerary without its basket number', 'TourSchedule', { ...domestic, basketNo: undefined }, false],
    [
      'an overseas itinerary without its list',
      'TourScheduleKaigai',
      { reserveNoDisp: 'X', reserveType: 0, isOpenedByStream: true, comment: '' },
      false,
    ],
    ['params that are not an object', 'ReserveDetail', 'R1', false],
    ['params that are a list', 'ReserveDetail', [], false],
    ['a page without a check, with an object', 'ReserveDetail', { ReserveNoDisp: 'R1' }, true],
    ['a page without params', 'Debug', undefined, true],
  ])('%s', (_name, page, params, fits) => {
    expect(streamParamsFit(page, params)).toBe(fits);
    expect(pageParamsFit(page, params)).toBe(fits);
  });

  test('what a tapped notification opens passes its page check', () => {
    const flat = itineraryPageForPush({ target_tab: 'itinerary_air', ReserveType: '1', BasketNo: 'B123456789', ShopReserveNo: 'S1' });
    const overseas = itineraryPageForPush({ target_tab: 'ovs', ItineraryTypeCdList: 'A', ShopReserveNo: 'S2', Comment: 'c' });
    for (const page of [flat, overseas]) {
      expect(page).not.toBeNull();
      expect(streamParamsFit(page!.route.name, page!.route.params)).toBe(true);
    }
  });
});
