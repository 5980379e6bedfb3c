import type { AirDetailInfoModel } from './fit_flight_ticket_model';
import type { FlightCassetteInfoModel } from './tour_schedule_kaigai_model';

/** The airlines whose own conditions of carriage are linked. */
export type CarrierFlag = 'ZG' | 'GK' | '3K' | 'JQ';
const CARRIERS: readonly CarrierFlag[] = ['ZG', 'GK', '3K', 'JQ'];

/** The sites of the carriage pages (build settings in a release; the demo's stand-in hosts here). */
export const CARRIAGE_SITES = Object.freeze({
  iata: 'https://www.iatatravelcentre.example',
  zipair: 'https://www.zipair.example',
  jetstar: 'https://www.jetstar.example',
});

export interface CarriageLink {
  readonly label: string;
  readonly url: string;
}

/**
 * The carriers of a booking's flights: every tour flight's code, and every separately booked flight
 * of the Amadeus system by the code of its details; other booking systems do not count.
 */
export function carrierFlags(tourFlights: readonly FlightCassetteInfoModel[], fitFlights: readonly AirDetailInfoModel[]): Set<CarrierFlag> {
  const flags = new Set<CarrierFlag>();
  const add = (code: string | undefined) => {
    const hit = CARRIERS.find((c) => c === code);
    if (hit) flags.add(hit);
  };
  for (const f of tourFlights) add(f.CarrierCd);
  for (const f of fitFlights) if (f.BookingSystemName === 'Amadeus') add(f.AmadeusDetailInfo?.CarrierCd);
  return flags;
}

/** The carriage links in their order: IATA's only when no carrier of its own applies. */
export function carriageLinks(flags: ReadonlySet<CarrierFlag>): CarriageLink[] {
  const out: CarriageLink[] = [];
  if (flags.size === 0) out.push({ label: 'IATA運送約款', url: `${CARRIAGE_SITES.iata}/e-ticket-notice/1247228950.htm` });
  if (flags.has('ZG')) out.push({ label: 'ZIPAIR運送約款', url: `${CARRIAGE_SITES.zipair}/ja/carriage` });
  if (flags.has('GK'))
    out.push({ label: 'ジェットスター・ジャパン株式会社 運送約款', url: `${CARRIAGE_SITES.jetstar}/jp/ja/conditions-of-carriage-gk` });
  if (flags.has('3K'))
    out.push({ label: 'ジェットスター・アジア航空 運送約款', url: `${CARRIAGE_SITES.jetstar}/jp/ja/conditions-of-carriage-3k` });
  if (flags.has('JQ')) out.push({ label: 'ジェットスター航空 運送約款', url: `${CARRIAGE_SITES.jetstar}/jp/ja/conditions-of-carriage-jq` });
  return out;
}
