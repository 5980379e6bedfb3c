// The reservation list and detail's public door.
export type { OverseaItineraryFields } from './list/reserve_model';
export { parseReservedHistoryModel, parseReservedModel, ReservedHistoryModel, ReservedModel } from './list/reserve_model';
export type { ReserveModel } from './list/reserve_model';
export { ReserveListController } from './list/reserve_list_controller';
export { ReserveListHistoryController } from './list/reserve_list_history_controller';
