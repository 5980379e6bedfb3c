/*
 * Describes the reply that lists a booking's separately booked flights and turns parsed JSON into
 * a typed model. The specs nest from the reply down to the two booking-system layouts, and each
 * type is derived from its spec, so a field changes in one place. Network replies and cached rows
 * both go through the same reader.
 */
import { copyModel, defineModel, readModel, type ModelOf, type ReadResult } from '@/core/model/define_model';

// The reply of POST "/10/02/getFitAirTicketInfo/v1": the separately booked flights of a booking.

export const AmadeusDetailInfoModelSpec = defineModel('AmadeusDetailInfoModel', {
  DepartureDate: 'text',
  ArrivalDate: 'text',
  DepartureAirportCityName: 'text',
  ArrivalAirportCityName: 'text',
  CarrierCd: 'text',
  FlightNo: 'text',
});
export type AmadeusDetailInfoModel = ModelOf<typeof AmadeusDetailInfoModelSpec.fields>;

export const InfiniDetailInfoModelSpec = defineModel('InfiniDetailInfoModel', {
  Date1: 'text',
  Date2: 'text',
  PortionTime1: 'text',
  PortionTime2: 'text',
  DetailNm1: 'text',
  DetailNm2: 'text',
});
export type InfiniDetailInfoModel = ModelOf<typeof InfiniDetailInfoModelSpec.fields>;

/**
 * The card passes UketsukeNo and ItinerarySeqNo to the e-ticket download, and picks which nested
 * detail to draw.
 */
export const AirDetailInfoModelSpec = defineModel('AirDetailInfoModel', {
  BookingSystemName: 'text',
  BookingSystemRefNo: 'text',
  UketsukeNo: 'text',
  ItinerarySeqNo: 'int',
  AmadeusDetailInfo: { obj: AmadeusDetailInfoModelSpec },
  InfiniDetailInfo: { obj: InfiniDetailInfoModelSpec },
});
export type AirDetailInfoModel = ModelOf<typeof AirDetailInfoModelSpec.fields>;

export const FitFlightTicketModelSpec = defineModel('FitFlightTicketModel', {
  ResultCode: 'requiredText',
  ErrorMessage: 'text',
  AirDetailInfo: { list: AirDetailInfoModelSpec },
});
export type FitFlightTicketModel = ModelOf<typeof FitFlightTicketModelSpec.fields>;

/**
 * Failure comes back as a result, so check ok before using value; the controller deletes a cached
 * row that fails here.
 */
export function readFitFlightTicketModel(json: unknown): ReadResult<FitFlightTicketModel> {
  return readModel(FitFlightTicketModelSpec, json);
}

/** The same reply with another result code; the message and the flights are kept. */
export function withResultCode(model: FitFlightTicketModel, code: string): FitFlightTicketModel {
  return copyModel(FitFlightTicketModelSpec, model, { ResultCode: code });
}
