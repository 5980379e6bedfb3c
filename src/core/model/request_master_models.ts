import { RequestModel } from './request_model';

type MasterFields = { Type?: number | null; Date?: string | null };

/** /02/01/getKokunaiAirportList/v1 and /02/03/getKokunaiAirportForKaigaiList/v1 (Dorv) */
export class RequestAirportMasterModel extends RequestModel<MasterFields> {
  protected readonly keys = ['Type', 'Date'];
}

/** /02/02/getKaigaiAirportList/v1 (Dorv) */
export class RequestKaigaiCityMasterModel extends RequestModel<MasterFields> {
  protected readonly keys = ['Type', 'Date'];
}

/** /02/04/getKaigaiCityList/v1 (Dorv) */
export class RequestKaigaiCityForHotelModel extends RequestModel<MasterFields> {
  protected readonly keys = ['Type', 'Date'];
}

/** /02/05/getKaigaiCityList/v1 (Dorv) */
export class RequestKaigaiCityForAirModel extends RequestModel<MasterFields> {
  protected readonly keys = ['Type', 'Date'];
}
