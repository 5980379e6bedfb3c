/*
 * Declares the request bodies of the airport and city master lists, which differ in class but
 * share one field table.
 */
import { defineRequest } from './define_request';

/**
 * "as const" keeps the literal kinds "number" and "text" in the type; otherwise both would widen
 * to string.
 */
const masterFields = { Type: 'number', Date: 'text' } as const;

/** /02/01/getKokunaiAirportList/v1 and /02/03/getKokunaiAirportForKaigaiList/v1 (Dorv) */
export class RequestAirportMasterModel extends defineRequest(masterFields) {}

/** /02/02/getKaigaiAirportList/v1 (Dorv) */
export class RequestKaigaiCityMasterModel extends defineRequest(masterFields) {}

/** /02/04/getKaigaiCityList/v1 (Dorv) */
export class RequestKaigaiCityForHotelModel extends defineRequest(masterFields) {}

/** /02/05/getKaigaiCityList/v1 (Dorv) */
export class RequestKaigaiCityForAirModel extends defineRequest(masterFields) {}
