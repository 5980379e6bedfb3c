/*
 * Tests the rules for opening a page by its name and params: whether params from outside fit the
 * page, which animation it enters with, and whether it belongs to the root stack or to a tab.
 * Loading './routes' also has an effect of its own, since that module hands its schemas to
 * setPageParamChecks, and pageParamsFit answers from them. The notification case chains two steps,
 * feeding the pages that itineraryPageForPush builds into the same check.
 */
import { optionsForRoute } from '@/ui/page_transitions';
import { pageParamsFit } from '@/ui/routing';

import { isTabPage, pageTransitions, rootPageNames } from './pages';
import { itineraryPageForPush } from './push_message';
import { streamParamsFit } from './routes';

/**
 * Meets the TourSchedule schema, leaving out its optional shopReserveNo and targetTab. The failing
 * rows spread it and spoil one field, so that field alone explains the refusal.
 */
const domestic = { basketNo: 'B1', isOpenedByStream: true, reserveNo: 'R1', reserveNoDisp: '', reserveType: 1 };

describe('page params from outside a page', () => {
  // ReserveDetail has no schema, so an object with any fields fits, yet text and a list are still
  // refused. The overseas row fails because itineraryList is required, even if it were to be an
  // empty array.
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
    // The push data carries ReserveType as the text '1', while the TourSchedule schema accepts
    // only a whole number.
    const flat = itineraryPageForPush({ target_tab: 'itinerary_air', ReserveType: '1', BasketNo: 'B123456789', ShopReserveNo: 'S1' });
    const overseas = itineraryPageForPush({ target_tab: 'ovs', ItineraryTypeCdList: 'A', ShopReserveNo: 'S2', Comment: 'c' });
    for (const page of [flat, overseas]) {
      expect(page).not.toBeNull();
      expect(streamParamsFit(page!.route.name, page!.route.params)).toBe(true);
    }
  });
});

describe('how pages enter', () => {
  // Gives undefined when any level is missing, so a page without a transition spec fails the 300
  // ms comparison instead of throwing.
  const duration = (t: unknown) => (t as { config?: { duration?: number } } | undefined)?.config?.duration;
  test.each([
    ['PaymentBreakdown', 'slide_from_right'],
    ['ScSchedule', 'slide_from_right'],
    ['KokunaiHotelDestination', 'slide_from_right'],
    ['KaigaiTripRoom', 'slide_from_right'],
    ['TopInfo', 'slide_from_right'],
    ['About', 'slide_from_right'],
    ['NotificationSetting', 'slide_from_right'],
    ['LicensePage', 'slide_from_right'],
    ['PointCheck', 'slide_from_right'],
    ['Login', 'slide_from_bottom'],
    ['CommonWebView', 'slide_from_bottom'],
    ['CommonSearchView', 'slide_from_bottom'],
  ])('%s: %s over 300 ms each way', (name, animation) => {
    const options = optionsForRoute(name, {}, pageTransitions);
    expect(options.animation).toBe(animation);
    expect([duration(options.transitionSpec?.open), duration(options.transitionSpec?.close)]).toEqual([300, 300]);
  });

  test.each([
    ['a web page opened from the right', 'CommonWebView', { url: 'https://a.example/', pageTransition: 'slideRight' }, 'slide_from_right'],
    [
      'the in-app web page opened from the right',
      'CommonInAppWebView',
      { url: 'https://a.example/', pageTransition: 'slideRight' },
      'slide_from_right',
    ],
    ['a web page opened without a choice', 'CommonInAppWebView', { url: 'https://a.example/' }, 'slide_from_bottom'],
    ['a way that is no transition', 'CommonWebView', { url: 'https://a.example/', pageTransition: 'sideways' }, 'slide_from_bottom'],
    ['a stream opening over a chosen way', 'TourSchedule', { plainRoute: true, pageTransition: 'slideUp' }, 'none'],
  ])("%s: the opener's choice for this opening", (_what, name, params, animation) => {
    // The params outrank the page's own entry: slideRight turns CommonWebView's slide_from_bottom
    // into slide_from_right. An unknown value such as 'sideways' falls back to that entry, and
    // plainRoute beats even a valid pageTransition.
    const options = optionsForRoute(name, params, pageTransitions);
    expect(options.animation).toBe(animation);
    // For 'none', a missing duration and an explicit 0 both pass; a slide must state 300.
    expect(duration(options.transitionSpec?.open) ?? 0).toBe(animation === 'none' ? 0 : 300);
  });

  test('the reservation detail and a page opened through a stream show at once', () => {
    // ReserveDetail has no animation even with empty params, whereas TourSchedule gets none here
    // through plainRoute.
    expect(optionsForRoute('ReserveDetail', {}, pageTransitions).animation).toBe('none');
    expect(optionsForRoute('TourSchedule', { plainRoute: true }, pageTransitions).animation).toBe('none');
  });
});

describe('pages above the tabs', () => {
  test.each(['TopInfo', 'NotificationSetting', 'About', 'LicensePage', 'Debug', 'PointCheck'] as const)(
    '%s is a page of the root stack, covering the tab bar',
    (name) => {
      expect(rootPageNames).toContain(name);
    },
  );

  test('the points page is also on the home tab, whose points card opens it on its own stack', () => {
    // PointCheck belongs to both stacks, so being a tab page does not rule out being a root page.
    expect(isTabPage('PointCheck')).toBe(true);
    expect(isTabPage('About')).toBe(false);
  });
});
