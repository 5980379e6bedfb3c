// The home feature's public door: its pages and holders, the notices and the home tab's holders.
export { TopInfo } from './top_info';
export { TopInfoController, type TopInfoModel, type TopInfoState } from './top_info_controller';
export { TopSearchController, type TopSearchState } from './top_search_controller';
export type { EmergencyNoticeModel, PopularKeywordModel, TopBannerModel, TopWallPaperModel } from './top_search_models';
export { UnReadInfoCountController, type UnReadInfoCountModel } from './unread_info_count_controller';
