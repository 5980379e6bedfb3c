import { defineModel, readModel, type ModelOf, type ReadResult } from '@/core/model/define_model';

// The reply of POST "/10/07/getAmadeusEticketInfo/v1".

export const EticketUrlInfoModelSpec = defineModel('EticketUrlInfoModel', {
  /** The document's name without extension. */
  FileName: 'text',
  /** The PDF itself as Base64 text, possibly broken into lines (not an address). */
  EticketUrl: 'text',
});
export type EticketUrlInfoModel = ModelOf<typeof EticketUrlInfoModelSpec.fields>;

export const AmadeusTicketKaigaiModelSpec = defineModel('AmadeusTicketKaigaiModel', {
  ResultCode: 'requiredText',
  ErrorMessage: 'text',
  EticketUrlInfo: { obj: EticketUrlInfoModelSpec },
});
export type AmadeusTicketKaigaiModel = ModelOf<typeof AmadeusTicketKaigaiModelSpec.fields>;

export function readAmadeusTicketKaigaiModel(json: unknown): ReadResult<AmadeusTicketKaigaiModel> {
  return readModel(AmadeusTicketKaigaiModelSpec, json);
}
