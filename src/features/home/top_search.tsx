import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readSecToken } from '@/core/api/session_keys';
import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { Services } from '@/core/services';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { PointCheckForTopController, PointTotal } from '@/features/coupons_points/home_door';
import { TourScheduleController } from '@/features/itinerary_domestic/home_door';
import { ReserveListController, ReserveListHistoryController } from '@/features/reservations';
import { SearchCard } from '@/features/travel_search';
import type { TopSearchProps } from '@/ui/hooks/main_screen_types';
import { RightSmallIcon } from '@/ui/icons/arrows';
import { NoteMessageIcon } from '@/ui/icons/marks';
import { InfoOutlineIcon, NotificationBellIcon } from '@/ui/icons/notices';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { CardContainer } from '@/ui/widgets/card_container';
import { KestoLogo } from '@/ui/widgets/kesto_logo';
import { isWebAddress, openCommonWebView } from '@/ui/widgets/open_pages';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

import { BannerWidget } from './banner_widget';
import { refreshHomeData } from './home_refresh';
import { ReservedTourCard } from './reserved_tour_card';
import { appReview } from './review_prompt';
import { TopNextTripController } from './top_next_trip_controller';
import { TopSearchController, type TopSearchState } from './top_search_controller';
import type { TopBannerModel } from './top_search_models';
import { UnReadInfoCountController } from './unread_info_count_controller';

type Area = 'kokunai' | 'kaigai';

const BANNER_ROWS = {
  domestic: { title: '国内旅行おすすめ特集', event: FirebaseEventTypes.RECOMMEND_BNR, testID: 'banner-domestic' },
  overseas: { title: '海外旅行おすすめ特集', event: FirebaseEventTypes.RECOMMEND_BNR_KAIGAI, testID: 'banner-overseas' },
  campaign: { title: 'お得なクーポン・キャンペーン特集', event: FirebaseEventTypes.CAMPAIGN_BNR, testID: 'banner-campaign' },
} as const;

const SEARCH_VIEW = { screen_name: 'search' };

function logSearchView(services: Services) {
  void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, SEARCH_VIEW);
}

/** The bell by the number of unread notices: a numbered bell for 1 to 8, else the information icon. */
export function bellPicture(count: number | undefined): string {
  return count !== undefined && count >= 1 && count <= 8 ? `notification_${count}` : 'notification_info';
}

/** The bell's name for a screen reader: the number it shows goes with it. */
export function bellLabel(count: number | undefined): string {
  return bellPicture(count) === 'notification_info' ? 'お知らせ' : `お知らせ 未読${count}件`;
}

/**
 * The home tab's remote content as its holder has it, each change drawn in a transition: the content
 * (banners, wallpaper, notice, keywords) arrives as one large update, which React then builds in
 * short slices instead of one long task.
 */
function useContentInSlices(topSearch: TopSearchController): TopSearchState {
  const [content, setContent] = useState(() => topSearch.state);
  useEffect(() => {
    const take = () => startTransition(() => setContent(topSearch.state));
    // A change between the first render and the subscription is taken too.
    take();
    return topSearch.store.subscribe(take);
  }, [topSearch]);
  return content;
}

/** The home tab: the notice bell, the emergency notice, the member's cards, the search and the banners over the wallpaper. */
export function TopSearch({
  mainScreenContext,
  homeRefreshStreamController,
  reserveTabStreamController,
  reservePageStreamController,
}: TopSearchProps) {
  const services = useServices();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const topSearch = useController(TopSearchController);
  const content = useContentInSlices(topSearch);
  const unreadInfo = useController(UnReadInfoCountController);
  const unreadCount = useControllerState(unreadInfo, (s) => s.count);
  const [area, setArea] = useState<Area>('kokunai');
  const nextTrip = useController(TopNextTripController);
  const pointsForTop = useController(PointCheckForTopController);
  const reserveList = useController(ReserveListController);
  const reserveHistory = useController(ReserveListHistoryController);

  // Once per main screen: the screen view, the remote content, the next trip and the review prompt.
  useEffect(() => {
    logSearchView(services);
    // The remote content is read and checked in a task of its own, not in the one that runs the
    // main screen's first effects.
    const read = setTimeout(() => void topSearch.getTopSearchData(), 0);
    void nextTrip.requestNextTrip();
    void appReview(services);
    return () => clearTimeout(read);
  }, [nextTrip, services, topSearch]);

  // The trip's schedule is fetched again by a holder of the refresh's own: the app-wide one may be
  // showing another trip's itinerary on the reservations tab, which the refresh must not replace.
  const refresh = useCallback(() => {
    // A signed-in member's point total is asked for first.
    void readSecToken(services).then((token) => {
      if (token) void pointsForTop.requestPointForTop();
    });
    void refreshHomeData(services, { nextTrip, reserveList, reserveHistory, tourSchedule: new TourScheduleController(services) });
  }, [nextTrip, reserveHistory, reserveList, services, pointsForTop]);

  // The main screen sends 0 whenever the home tab is chosen.
  useEffect(() => {
    const sub = homeRefreshStreamController.listen(() => refresh());
    return () => sub.cancel();
  }, [homeRefreshStreamController, refresh]);

  // The notices page opens above the tabs, covering the bottom bar.
  const openNotices = () => {
    const off = mainScreenContext.addListener('focus', () => {
      off();
      logSearchView(services);
    });
    mainScreenContext.navigate('TopInfo');
  };

  const tapBanner = (row: keyof typeof BANNER_ROWS) => (banner: TopBannerModel, position: number) => {
    void AnalyticsUtils.analyticsLogEvent(services, BANNER_ROWS[row].event, { banner: String(position) });
    if (banner.linkUrl !== '') openCommonWebView(mainScreenContext, banner.linkUrl, services.log, () => logSearchView(services));
  };

  const notice = content.emergencyNotice;
  const noticeUrl = notice?.url && isWebAddress(notice.url) ? notice.url : undefined;
  const wallPaper = content.wallPaper && isWebAddress(content.wallPaper.imageUrl) ? content.wallPaper : undefined;
  const bell = bellPicture(unreadCount);

  return (
    <View style={styles.page} testID="top-search">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          <View style={styles.headerSide} />
          <KestoLogo height={30} />
          <View style={styles.headerSide}>
            <AppButton
              preset="icon"
              accessibilityLabel={bellLabel(unreadCount)}
              onPress={openNotices}
              testID="top-bell"
              style={bell === 'notification_info' ? styles.bellPlain : null}
              icon={
                <View testID={bell}>
                  {bell === 'notification_info' ? <InfoOutlineIcon /> : <NotificationBellIcon count={unreadCount ?? 0} />}
                </View>
              }
            />
          </View>
        </View>
      </View>
      <View style={styles.fill}>
        {wallPaper ? (
          <Image
            source={{ uri: wallPaper.imageUrl }}
            style={[styles.wallPaper, { width, height: width * 2 }]}
            resizeMode="cover"
            testID="top-wallpaper"
          />
        ) : null}
        <RefreshableScroll testID="top-search-scroll" contentContainerStyle={styles.body} onRefresh={refresh}>
          {notice ? (
            <AppButton
              preset="area"
              style={styles.notice}
              onPress={noticeUrl ? () => openCommonWebView(mainScreenContext, noticeUrl, services.log) : undefined}
              testID="top-emergency-notice"
            >
              <NoteMessageIcon />
              <AppText style={styles.noticeText} numberOfLines={3}>
                {notice.message ?? ''}
              </AppText>
              {noticeUrl ? <RightSmallIcon /> : null}
            </AppButton>
          ) : null}

          <PointTotal wallPaper={content.wallPaper ?? null} />

          <ReservedTourCard
            reservePageStreamController={reservePageStreamController}
            reserveTabStreamController={reserveTabStreamController}
          />

          {/* The travel search card; its selected tab decides which banner row shows. */}
          <CardContainer style={styles.cardSpace}>
            <SearchCard mainScreenContext={mainScreenContext} onTabIndexChange={(i) => setArea(i === 0 ? 'kokunai' : 'kaigai')} />
          </CardContainer>

          <View style={area === 'kokunai' ? null : styles.offStage}>
            <BannerWidget
              title={BANNER_ROWS.domestic.title}
              banners={content.bannerList ?? []}
              width={width}
              onTap={tapBanner('domestic')}
              testID={BANNER_ROWS.domestic.testID}
            />
          </View>
          <View style={area === 'kaigai' ? null : styles.offStage}>
            <BannerWidget
              title={BANNER_ROWS.overseas.title}
              banners={content.bannerListKaigai ?? []}
              width={width}
              onTap={tapBanner('overseas')}
              testID={BANNER_ROWS.overseas.testID}
            />
          </View>
          <BannerWidget
            title={BANNER_ROWS.campaign.title}
            banners={content.bannerListCampaign ?? []}
            width={width}
            onTap={tapBanner('campaign')}
            testID={BANNER_ROWS.campaign.testID}
          />
          {content.wallPaper ? (
            <AppText style={styles.caption} testID="top-wallpaper-caption">
              {content.wallPaper.caption}
            </AppText>
          ) : null}
        </RefreshableScroll>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  header: { backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  headerRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  headerSide: { width: 48, alignItems: 'center', justifyContent: 'center' },
  bellPlain: { marginTop: 8, marginRight: 8 },
  wallPaper: { position: 'absolute', top: 0, left: 0 },
  body: { padding: 16, paddingBottom: 24 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: palette.accentBlueSurface,
    borderRadius: 6,
    padding: 12,
    marginBottom: 16,
  },
  noticeText: { flex: 1, fontSize: 13, color: palette.text, lineHeight: 19 },
  cardSpace: { marginBottom: 16 },
  offStage: { display: 'none' },
  caption: { color: palette.onAccent, fontSize: 11, textAlign: 'center', marginTop: 8 },
});
