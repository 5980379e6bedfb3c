/*
 * Holds the notice state both detail screens use, with the comparison that lets
 * `DetailNoticeController` skip publishing an unchanged state.
 */
import { NoticeEntrySpec } from '@/core/model/notice_list';

import type { ReserveDetailInfoModel } from './reserve_detail_info_model';

/** The notice of the domestic detail screen. */
export interface ReserveDetailInfoState {
  readonly isLoading: boolean;
  readonly detailInfo?: ReserveDetailInfoModel;
}

/**
 * The overseas state exports this same object, so a write to it would reach both screens.
 */
export const initialReserveDetailInfoState: ReserveDetailInfoState = Object.freeze({ isLoading: false, detailInfo: undefined });

export function reserveDetailInfoStateEquals(a: ReserveDetailInfoState, b: ReserveDetailInfoState): boolean {
  return a.isLoading === b.isLoading && NoticeEntrySpec.equals(a.detailInfo, b.detailInfo);
}
