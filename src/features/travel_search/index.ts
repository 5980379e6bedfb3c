// The travel_search feature's public door.
export { CommonSearchView, type CommonSearchViewParams } from './common_search_view';
