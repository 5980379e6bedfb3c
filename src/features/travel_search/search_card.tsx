/*
 * Draws the home tab's search card and turns its presses into page openings and analytics events.
 * The selected tab and the product remembered for that tab pick one flow, and that flow picks the
 * controller whose record fills the rows. Rows and buttons report upward through callbacks to
 * SearchCard, which runs each page opening through one shared time lock. The search button asks
 * searchStep what to do: open a picker, open the calendar, or load a result address in the web
 * page. Analytics calls are started without being awaited, so they do not hold up navigation.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import type { MainScreenContext } from '@/ui/hooks/main_screen_types';
import {
  CalendarDayIcon,
  DatesArrowIcon,
  FavouriteIcon,
  FlightDepartureIcon,
  JrDepartureIcon,
  PartyPeopleIcon,
  PlacePinIcon,
  TourFlagIcon,
} from '@/ui/icons/search';
import { FlightIcon } from '@/ui/icons/travel';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { GradientFill } from '@/ui/widgets/gradient_fill';
import { TAB_LIST, tabRole } from '@/ui/widgets/tab_bars';

import {
  dayIconName,
  FLOWS,
  flowAt,
  getDay,
  hasCondition,
  homeSearchEvent,
  kokunaiHotelPlace,
  partyText,
  searchStep,
  type AnyFlowRecord,
  type Flow,
} from './search_flows';
import { FLOW_CONTROLLERS, type FlowController } from './use_flow_controller';
import { initUserAgentState } from './user_agent';

export interface SearchCardProps {
  /** The main screen's navigator: every page the card opens covers the tabs. */
  mainScreenContext: MainScreenContext;
  /** Told whenever the selected tab changes (0 domestic, 1 overseas), and once at the start. */
  onTabIndexChange?: (tabIndex: 0 | 1) => void;
}

/**
 * The position in this list is the tab index: 0 is domestic, 1 overseas. The same number selects
 * the flows, so the order must match the `tab` values in FLOWS.
 */
const TAB_LABELS = ['国内旅行', '海外旅行'] as const;
/**
 * Shared by the selected product button and the bar under the selected tab, so a change here
 * recolours both.
 */
const RADIO_GRADIENT = [palette.link, palette.accentBlue] as const;
/** How long after opening a page further presses are ignored when the page does not take over. */
const OPENING_LOCK_MS = 1000;

/**
 * Binds the card to the selected flow's controller and re-renders it when that controller's state
 * changes. Both hooks run on every render whichever flow is chosen, which keeps the hook order
 * fixed when the user switches products.
 */
function useFlowRecord(flow: Flow): [FlowController, AnyFlowRecord] {
  // The lookup by key yields a union of controller types. The cast narrows it to one member to
  // satisfy useController's typing, and the result is then handled only through the shared
  // FlowController type.
  const c = useController(FLOW_CONTROLLERS[flow.key] as unknown as typeof FLOW_CONTROLLERS.kokunaiHotel) as FlowController;
  const record = useControllerState(c as never) as AnyFlowRecord;
  return [c, record];
}

/**
 * The home tab's search card: the domestic and overseas tabs with their three products, the
 * selected flow's condition rows, "検索する", the clear link, the fixed pages and the favourites link.
 */
export function SearchCard({ mainScreenContext, onTabIndexChange }: SearchCardProps) {
  const services = useServices();
  const [tabIndex, setTabIndex] = useState<0 | 1>(0);
  const [productIndex, setProductIndex] = useState<[number, number]>([0, 0]);
  // Each tab keeps its own product. With tabIndex 1 and productIndex [0, 2] this is flowAt(1, 2),
  // the overseas hotel flow, while the domestic tab still remembers product 0. The fallback keeps
  // `flow` defined for the hooks below.
  const flow = flowAt(tabIndex, productIndex[tabIndex]) ?? FLOWS[0];
  const [controller, record] = useFlowRecord(flow);
  // A time in milliseconds before which presses are dropped. It is a ref because a second press
  // can arrive before any re-render and must already see the new value; 0 means unlocked.
  const lockedUntil = useRef(0);

  // The callback's identity is a dependency too, so a parent that passes a new function on each
  // render is told the same tab again. A stable callback avoids those repeats.
  useEffect(() => {
    onTabIndexChange?.(tabIndex);
  }, [tabIndex, onTabIndexChange]);

  const log = useCallback(
    (type: FirebaseEventTypes, params?: Record<string, string | number>) => void AnalyticsUtils.analyticsLogEvent(services, type, params),
    [services],
  );

  /** Opens a root page once: presses while a page is opening are ignored. */
  const openPage = useCallback(
    (name: string, params: object | undefined, logOnClose: boolean) => {
      mainScreenContext.navigate(name, params);
      // Without logOnClose the opening ends here and no listener is left behind.
      if (!logOnClose) return;
      // Added after navigating, to catch the focus that comes when the user returns to the main
      // screen. It removes itself first, so one opening logs the search screen once and later
      // returns add nothing.
      const off = mainScreenContext.addListener('focus', () => {
        off();
        void AnalyticsUtils.logScreenView(services, 'search');
      });
    },
    [mainScreenContext, services],
  );

  // Wraps every action of the card that opens a page. A press at 10,000 ms locks until 11,000 ms:
  // one at 10,400 ms is dropped, one at 11,000 ms runs. Clearing and switching tab or product do
  // not pass through here.
  const once = useCallback(
    (run: () => Promise<void> | void) => {
      const now = Date.now();
      if (now < lockedUntil.current) return;
      // Set before `run` starts, so the lock already holds while an asynchronous action is still
      // waiting for the user agent.
      lockedUntil.current = now + OPENING_LOCK_MS;
      // Nobody awaits the action, so a rejected promise ends in this log entry. A failure does not
      // lift the lock; it runs out by time or at the next focus.
      void Promise.resolve(run()).catch((e) => services.log.error('search card: the page could not be opened', e));
    },
    [services],
  );

  // The lock ends when the home tab is shown again.
  useEffect(
    () =>
      mainScreenContext.addListener('focus', () => {
        lockedUntil.current = 0;
      }),
    [mainScreenContext],
  );

  const webHost = services.http.publicSiteBaseUrl;
  const openWebPage = useCallback(
    async (path: string, logOnClose: boolean) => {
      const userAgent = await initUserAgentState();
      openPage('CommonSearchView', { url: webHost.replace(/\/+$/, '') + path, userAgent }, logOnClose);
    },
    [openPage, webHost],
  );

  const onTab = (i: 0 | 1) => {
    // Uses `i`, not tabIndex, because the state still holds the old tab until the next render. The
    // logged label is that of the product last chosen on the tab being opened.
    const f = flowAt(i, productIndex[i]) as Flow;
    log(i === 0 ? FirebaseEventTypes.TAB_KOKUNAI : FirebaseEventTypes.TAB_KAIGAI, { tab: f.analyticsLabel });
    setTabIndex(i);
  };
  const onProduct = (v: number) => {
    const f = flowAt(tabIndex, v) as Flow;
    log(tabIndex === 0 ? FirebaseEventTypes.TAB_KOKUNAI : FirebaseEventTypes.TAB_KAIGAI, { tab: f.analyticsLabel });
    // Replaces only the current tab's entry. On the overseas tab, choosing 2 turns [1, 0] into [1,
    // 2], so going back to the domestic tab still shows product 1.
    setProductIndex((p) => (tabIndex === 0 ? [v, p[1]] : [p[0], v]));
  };

  const search = () =>
    once(async () => {
      // One moment serves both searchStep calls and the event, so a wait that crosses midnight
      // cannot make them disagree about which dates are past.
      const now = services.clock.now();
      // Reads the controller's current state rather than the rendered `record`, so the decision
      // rests on the conditions at the time of the press.
      const step = searchStep(flow, controller.state as AnyFlowRecord, now, webHost);
      // A condition is still needed, so its picker or the calendar opens instead of a result.
      // These log the search screen on return; the same pages opened from a row do not, because
      // onRow passes false.
      if (step.kind === 'open') return openPage(step.page, undefined, true);
      if (step.kind === 'calendar') return openPage('ScSchedule', { searchType: step.searchType }, true);
      const userAgent = await initUserAgentState();
      // The address is built from the record as it is when the user agent is known.
      const latest = searchStep(flow, controller.state as AnyFlowRecord, now, webHost);
      // The clear link stays usable during the wait. If it emptied the record meanwhile, the step
      // may now ask for a picker, and the press then ends without opening anything.
      if (latest.kind !== 'search') return;
      // The result page logs nothing when it closes, unlike the pickers and the calendar.
      openPage('CommonSearchView', { url: latest.url, userAgent }, false);
      // Reached only when a result page was opened, so presses that led to a picker or the
      // calendar are not counted as searches.
      const [type, params] = homeSearchEvent(flow, controller.state as AnyFlowRecord, now);
      log(type, params);
    });

  // Computed from the rendered record, so the link's colour and its disabled state follow each
  // change of the conditions.
  const clearEnabled = hasCondition(flow.key, record);

  return (
    <View style={styles.card} testID="search-card">
      <View style={styles.tabs} {...TAB_LIST}>
        {TAB_LABELS.map((label, i) => (
          <Pressable
            key={label}
            style={[styles.tab, tabIndex === i && styles.tabOn]}
            onPress={() => onTab(i as 0 | 1)}
            testID={`search-area-${i === 0 ? 'kokunai' : 'kaigai'}`}
            {...tabRole(tabIndex === i)}
          >
            <AppText style={[styles.tabText, tabIndex === i && styles.tabTextOn]}>{label}</AppText>
            {tabIndex === i ? (
              <View style={styles.indicator}>
                <GradientFill colors={RADIO_GRADIENT} borderRadius={2} />
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.products} role="radiogroup">
        {FLOWS.filter((f) => f.tab === tabIndex).map((f) => {
          // `f.index` counts within a tab, not across FLOWS, so it is compared with the current
          // tab's entry.
          const on = f.index === productIndex[tabIndex];
          return (
            <Pressable
              key={f.key}
              style={[styles.radio, !on && styles.radioOff]}
              onPress={() => onProduct(f.index)}
              testID={`search-product-${f.key}`}
              accessibilityRole="radio"
              aria-checked={on}
            >
              {on ? <GradientFill colors={RADIO_GRADIENT} borderRadius={18} /> : null}
              <AppText style={[styles.radioText, on && styles.radioTextOn]}>{f.label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <FlowContent
        flow={flow}
        record={record}
        clearEnabled={clearEnabled}
        onRow={(page, params) => once(() => openPage(page, params, false))}
        onSearch={search}
        onClear={() => {
          // Logged under the selected flow's own event; the clear below then acts on that flow's
          // controller, and the controllers of the other flows are not called.
          log(flow.clearEvent);
          controller.clear();
        }}
        onFixed={(path) =>
          once(async () => {
            // The event after this line waits for the opening, so a rejected user agent lookup
            // leaves it unsent.
            await openWebPage(path, true);
            log(FirebaseEventTypes.BTN_KAIGAI_AIRHTL);
          })
        }
        onFavourite={() =>
          once(async () => {
            // Sent before the page is opened, so the press is counted even if the opening then
            // fails.
            log(flow.favouriteEvent);
            await openWebPage(flow.favouritePath, false);
          })
        }
      />
    </View>
  );
}

function Row({
  icon,
  children,
  onPress,
  testID,
}: {
  icon: React.ReactNode;
  children: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppButton preset="area" style={styles.row} onPress={onPress} testID={testID}>
      <View style={styles.rowIcon}>{icon}</View>
      <View style={styles.rowText}>{children}</View>
    </AppButton>
  );
}

/**
 * Only null and undefined bring up the placeholder. An empty string counts as a value and leaves
 * the line blank, which the callers use for a place whose code is set but whose name is not.
 */
function PlaceText({ value, placeholder }: { value: string | null | undefined; placeholder: string }) {
  const shown = value !== null && value !== undefined;
  return (
    <AppText style={[styles.place, !shown && styles.placeholder]} numberOfLines={1}>
      {shown ? value : placeholder}
    </AppText>
  );
}

/**
 * Holds no state: it draws what it is given and reports presses. The departure row appears only
 * for flows with a departure page, and the fixed buttons depend on the flow's key or tab.
 */
function FlowContent({
  flow,
  record,
  clearEnabled,
  onRow,
  onSearch,
  onClear,
  onFixed,
  onFavourite,
}: {
  flow: Flow;
  record: AnyFlowRecord;
  clearEnabled: boolean;
  onRow: (page: string, params?: object) => void;
  onSearch: () => void;
  onClear: () => void;
  onFixed: (path: string) => void;
  onFavourite: () => void;
}) {
  // The flows' records do not share these fields, so they are read as optional and of unknown
  // type, and each use narrows or casts the value itself.
  const r = record as AnyFlowRecord &
    Partial<Record<'departureCode' | 'departureName' | 'destinationCode' | 'destinationName' | 'rooms', unknown>>;
  // Overseas air has no room count; undefined then makes partyText leave the rooms out, as in "2
  // 名" against "1部屋 2名".
  const rooms = typeof r.rooms === 'number' ? r.rooms : undefined;
  const peoples = record.peoples;
  // Taken from the display text of the first day, the same text dayIconName reads, so the number
  // and the icon come from one source.
  const day = getDay(record.startDate);
  return (
    <View>
      {flow.departurePage ? (
        <>
          <Row
            icon={flow.departureIcon === 'jr' ? <JrDepartureIcon /> : <FlightDepartureIcon />}
            onPress={() => onRow(flow.departurePage as string)}
            testID="search-row-departure"
          >
            <PlaceText
              value={r.departureCode !== undefined ? ((r.departureName as string | undefined) ?? '') : null}
              placeholder="出発地"
            />
          </Row>
          <View style={styles.divider} />
        </>
      ) : null}
      <Row icon={<PlacePinIcon />} onPress={() => onRow(flow.destinationPage)} testID="search-row-destination">
        {flow.key === 'kokunaiHotel' ? (
          <PlaceText value={kokunaiHotelPlace(record as Parameters<typeof kokunaiHotelPlace>[0])} placeholder="旅館・ホテル名・宿泊地" />
        ) : (
          <PlaceText
            value={r.destinationCode !== undefined ? ((r.destinationName as string | undefined) ?? '') : null}
            placeholder="目的地"
          />
        )}
      </Row>
      <View style={styles.divider} />
      <Row
        icon={<CalendarDayIcon name={dayIconName(record.startDate)} day={day} />}
        onPress={() => onRow('ScSchedule', { searchType: flow.searchType })}
        testID="search-row-date"
      >
        {record.startDate === undefined ? (
          <AppText style={[styles.place, styles.placeholder]}>日付未指定</AppText>
        ) : (
          <View style={styles.dates}>
            <View>
              <AppText style={styles.date}>{record.startDate}</AppText>
              <AppText style={styles.weekday}>{record.startDayOfWeek}</AppText>
            </View>
            <View style={styles.datesArrow}>
              <DatesArrowIcon />
            </View>
            <View>
              <AppText style={styles.date}>{record.endDate}</AppText>
              <AppText style={styles.weekday}>{record.endDayOfWeek}</AppText>
            </View>
          </View>
        )}
      </Row>
      <View style={styles.divider} />
      <Row
        icon={<PartyPeopleIcon count={peoples <= 1 ? 1 : peoples === 2 ? 2 : 3} />}
        onPress={() => onRow(flow.partyPage)}
        testID="search-row-party"
      >
        <AppText style={styles.place}>{partyText(flow, rooms, peoples)}</AppText>
      </Row>
      <View style={styles.divider} />
      <AppButton preset="gradientPill" height={48} label="検索する" onPress={onSearch} style={styles.searchButton} testID="search-button" />
      <AppButton
        preset="textLink"
        label="検索条件をクリアする"
        color={clearEnabled ? palette.link : palette.disabledText}
        disabled={!clearEnabled}
        onPress={clearEnabled ? onClear : undefined}
        style={styles.clear}
        testID="search-clear"
      />
      {flow.key === 'kaigaiAir' || flow.key === 'kaigaiHotel' ? (
        <View style={styles.block}>
          <AppText style={styles.blockText}>{flow.key === 'kaigaiAir' ? 'ホテルとセットで割引価格' : '航空券とセットで割引価格'}</AppText>
          <AppText style={styles.blockText}>「セット割」でお得に予約しませんか？</AppText>
          <FixedButton
            icon={<FlightIcon color={palette.link} />}
            label="航空券+ホテルを検索する"
            onPress={() => onFixed('/ovs_air_htl/')}
            testID="search-air-hotel"
          />
        </View>
      ) : null}
      {flow.key === 'kaigaiTrip' ? (
        <FixedButton
          icon={<TourFlagIcon />}
          label="添乗員同行ツアーを検索する"
          onPress={() => onFixed('/escort/')}
          testID="search-escort"
        />
      ) : null}
      {flow.tab === 0 ? (
        <FixedButton
          icon={<TourFlagIcon />}
          label="添乗員同行ツアーを検索する"
          onPress={() => onFixed('/kokunai-escort/')}
          testID="search-escort"
        />
      ) : null}
      <AppButton preset="area" style={styles.favourite} onPress={onFavourite} testID="search-favourite" accessibilityRole="link">
        <FavouriteIcon />
        <AppText style={styles.favouriteText}>{flow.favouriteText}</AppText>
      </AppButton>
    </View>
  );
}

function FixedButton({ icon, label, onPress, testID }: { icon: React.ReactNode; label: string; onPress: () => void; testID: string }) {
  return (
    <AppButton preset="outlinedPill" height={44} onPress={onPress} style={styles.fixed} testID={testID}>
      <View style={styles.fixedInner}>
        <View style={styles.fixedIcon}>{icon}</View>
        <AppText style={styles.fixedText}>{label}</AppText>
      </View>
    </AppButton>
  );
}

/**
 * A tab always has a 3-point bottom border, transparent when unselected, so its label does not
 * shift on selection. The gradient bar is 3 high at bottom -3 and so lies over that border. Radius
 * 18 is half the radio height of 36, which gives round ends, and overflow "hidden" clips the
 * gradient to them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 8, overflow: 'hidden' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: palette.link },
  tabText: { fontSize: 15, fontWeight: '600', color: palette.text },
  tabTextOn: { color: palette.link },
  indicator: { position: 'absolute', left: 12, right: 12, bottom: -3, height: 3 },
  products: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12, paddingHorizontal: 8 },
  radio: {
    height: 36,
    minWidth: 100,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  radioOff: { borderWidth: 1, borderColor: palette.border, backgroundColor: palette.surfaceSubtle },
  radioText: { fontSize: 13, fontWeight: '700', color: palette.text },
  radioTextOn: { color: palette.onAccent },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowIcon: { width: 36 },
  rowText: { flex: 1 },
  place: { fontSize: 15, color: palette.text },
  placeholder: { color: palette.placeholderText },
  dates: { flexDirection: 'row', alignItems: 'center' },
  datesArrow: { flex: 1, alignItems: 'center' },
  date: { fontSize: 14, fontWeight: '600', color: palette.text },
  weekday: { fontSize: 12, color: palette.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: 16 },
  searchButton: { marginHorizontal: 16, marginTop: 16 },
  clear: { alignSelf: 'center', marginTop: 12, paddingVertical: 4 },
  block: { alignItems: 'center', marginTop: 16 },
  blockText: { fontSize: 13, color: palette.text, textAlign: 'center' },
  fixed: { marginHorizontal: 16, marginTop: 12 },
  fixedInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fixedIcon: { marginRight: 8 },
  fixedText: { fontSize: 14, fontWeight: '700', color: palette.link },
  favourite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  favouriteText: { marginLeft: 6, fontSize: 14, fontWeight: '600', color: palette.link },
});
