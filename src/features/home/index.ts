// The home feature's public door: the home tab, the notices and their holders.
export { TopInfo } from './top_info';
export { TopInfoController, type TopInfoModel, type TopInfoState } from './top_info_controller';
export { TopSearchController, type TopSearchState } from './top_search_controller';
export type { EmergencyNoticeModel, PopularKeywordModel, TopBannerModel, TopWallPaperModel } from './top_search_models';
export { UnReadInfoCountController, type UnReadInfoCountModel } from './unread_info_count_controller';
