import { initialReserveDetailInfoState, type ReserveDetailInfoState } from './reserve_detail_info_state';

/** The notice of the overseas detail screen: the same fields as the domestic one. */
export type ReserveDetailKaigaiInfoState = ReserveDetailInfoState;

export const initialReserveDetailKaigaiInfoState: ReserveDetailKaigaiInfoState = initialReserveDetailInfoState;
