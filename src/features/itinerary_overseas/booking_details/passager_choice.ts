import { NumberListModel, RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';
import {
  NumberListModel as PassagerNumberListModel,
  RequestKaigaiTourSchedulePassagerModel,
} from '@/core/model/request_kaigai_passager_model';

import type { PassagerInfoModel } from './booking_details_models';
import { passagerName } from './passager_info_controller';
import { getSelectedPassager, setSelectedPassager } from './selected_passager';

/** The participants request: one item per tour number, in the order given. */
export function passagerRequest(tourNoList: readonly string[]): RequestKaigaiTourSchedulePassagerModel {
  return new RequestKaigaiTourSchedulePassagerModel({ NumberList: tourNoList.map((n) => new PassagerNumberListModel({ Number: n })) });
}

/**
 * The row preselected in the traveller list: the traveller whose itinerary is shown (by NameNo; the
 * representative while nobody has been chosen), else the first row.
 */
export function preselectedIndex(list: readonly PassagerInfoModel[], chosenNameNo: number | undefined): number {
  const i = list.findIndex((p) => p.NameNo === (chosenNameNo ?? 1));
  return i < 0 ? 0 : i;
}

/** Stores the chosen traveller and gives the schedule request of that traveller. */
export function choosePassager(p: PassagerInfoModel, screenRequest: RequestKaigaiTourScheduleModel): RequestKaigaiTourScheduleModel {
  setSelectedPassager({
    selectedPassagerName: passagerName(p),
    selectedPassagerNumber: p.Number ?? '',
    selectedPassagerNameNo: p.NameNo,
  });
  const { selectedPassagerNumber, selectedPassagerNameNo } = getSelectedPassager();
  return new RequestKaigaiTourScheduleModel({
    NumberList: [new NumberListModel({ Number: selectedPassagerNumber, NameNo: selectedPassagerNameNo ?? null })],
    CustNo: screenRequest.values.CustNo ?? null,
    TrvNo: screenRequest.values.TrvNo ?? null,
  });
}

/**
 * The screen's schedule request for the traveller chosen now: every item carries the chosen NameNo, so
 * an update reloads that traveller's itinerary. Unchanged while nobody has been chosen.
 */
export function requestForChosenTraveller(request: RequestKaigaiTourScheduleModel): RequestKaigaiTourScheduleModel {
  const nameNo = getSelectedPassager().selectedPassagerNameNo;
  if (nameNo === undefined) return request;
  return new RequestKaigaiTourScheduleModel({
    ...request.values,
    NumberList: (request.values.NumberList ?? []).map((n) => new NumberListModel({ Number: n.values.Number ?? null, NameNo: nameNo })),
  });
}
