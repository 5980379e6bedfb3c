import { BaseController } from '@/core/controller/base_controller';

import {
  EmergencyNoticeModelSpec,
  PopularKeywordModelSpec,
  readRemoteList,
  readRemoteObject,
  TopBannerModelSpec,
  TopWallPaperModelSpec,
  type EmergencyNoticeModel,
  type PopularKeywordModel,
  type RemoteRead,
  type TopBannerModel,
  type TopWallPaperModel,
} from './top_search_models';

/** The home tab's content from the remote configuration. */
export interface TopSearchState {
  readonly isLoading: boolean;
  /** "国内旅行おすすめ特集". */
  readonly bannerList?: readonly TopBannerModel[];
  /** "海外旅行おすすめ特集". */
  readonly bannerListKaigai?: readonly TopBannerModel[];
  /** "お得なクーポン・キャンペーン特集". */
  readonly bannerListCampaign?: readonly TopBannerModel[];
  readonly wallPaper?: TopWallPaperModel;
  readonly emergencyNotice?: EmergencyNoticeModel;
  /** At most five. */
  readonly keywordList?: readonly PopularKeywordModel[];
}

const MAX_KEYWORDS = 5;

/** Reads the home tab's banners, wallpaper, emergency notice and popular keywords. */
export class TopSearchController extends BaseController<TopSearchState> {
  private value<T>(key: string, read: RemoteRead<T>): T | undefined {
    if (read.ok) return read.value;
    // A value that does not fit its shape leaves only its own place empty.
    this.services.log.error(`remote configuration "${key}" is unreadable: ${read.error}`);
    return undefined;
  }

  /**
   * While it reads, the domestic banner row is empty and the rest stays; then every field is
   * replaced (an empty value clears its field). Each key is read on its own, so one bad value drops
   * only its field, and loading always ends.
   */
  async getTopSearchData(): Promise<void> {
    const ticket = this.beginRequest();
    this.setState({ ...this.state, isLoading: true, bannerList: undefined });
    const rc = this.services.remoteConfig;
    await rc
      .fetchAndActivate()
      .catch((e: unknown) => this.services.log.error('remote config fetch failed', e instanceof Error ? new Error(e.message) : undefined));
    if (!this.isCurrent(ticket)) return;
    const text = (key: string) => {
      try {
        return rc.getString(key);
      } catch {
        return '';
      }
    };
    const keywords = this.value('PopularKeyword', readRemoteList(PopularKeywordModelSpec, text('PopularKeyword')));
    this.setState({
      isLoading: false,
      bannerList: this.value('TopBanner', readRemoteList(TopBannerModelSpec, text('TopBanner'))),
      bannerListKaigai: this.value('TopBannerKaigai', readRemoteList(TopBannerModelSpec, text('TopBannerKaigai'))),
      bannerListCampaign: this.value('TopBannerCampaign', readRemoteList(TopBannerModelSpec, text('TopBannerCampaign'))),
      wallPaper: this.value('TopWallpaper', readRemoteObject(TopWallPaperModelSpec, text('TopWallpaper'))),
      emergencyNotice: this.value('EmergencyNotice', readRemoteObject(EmergencyNoticeModelSpec, text('EmergencyNotice'))),
      keywordList: keywords ? Object.freeze(keywords.slice(0, MAX_KEYWORDS)) : undefined,
    });
  }
}
