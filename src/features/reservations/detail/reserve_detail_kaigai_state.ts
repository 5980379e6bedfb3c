import { initialReserveDetailState, type ReserveDetailState } from './reserve_detail_state';

/** The state of the overseas detail controller: the same fields as the domestic one. */
export type ReserveDetailKaigaiState = ReserveDetailState;

export const initialReserveDetailKaigaiState: ReserveDetailKaigaiState = initialReserveDetailState;
