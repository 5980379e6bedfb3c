import type { XMLParser } from 'fast-xml-parser';

import { getPlain, OutsideHostClient } from './gateway_request';
import { loadXmlModule } from './xml_module';

/** The content web API's site id, sent with every call. */
export const CONTENT_SITE_ID = 'lmvljeqabt82';
export const AREA_MASTER_VERSION = '2.0';
export const HOTEL_DETAIL_VERSION = '2.2';

/**
 * The client of the agency's content web API (area master, hotel details). It replaces the HTTP
 * client's options, so neither the session token nor the gateway marker goes there; 10 s time-outs.
 */
export class ApiClient extends OutsideHostClient {
  /** GET /AreaMaster/?version=&account=&siteid=&area= (each value URL-encoded); the reply is XML. */
  getAreaMaster(version: string, account: string, siteid: string, area: string): Promise<string> {
    return getPlain(this.http, this.base, '/AreaMaster/', { version, account, siteid, area });
  }

  /** GET "/search/ShisetsuDetail/" followed by the caller's text, unchanged. */
  getHotelDetail(rest: string): Promise<string> {
    return getPlain(this.http, this.base, '/search/ShisetsuDetail/' + rest);
  }
}

/** The hotel-detail query: version, account, siteid, imgsize, detailimgsize, then the facility code. */
export function hotelDetailQuery(accountKey: string, shisetsu: string): string {
  return (
    `?version=${HOTEL_DETAIL_VERSION}&account=${encodeURIComponent(accountKey)}&siteid=${CONTENT_SITE_ID}` +
    `&imgsize=LL&detailimgsize=LL&shisetsu=${encodeURIComponent(shisetsu)}`
  );
}

let xmlParser: Promise<XMLParser> | null = null;

/** The XML reader is loaded with the first content API reply, not with the app. */
function loadXmlParser(): Promise<XMLParser> {
  xmlParser ??= loadXmlModule().then(
    ({ XMLParser: Parser }) =>
      new Parser({
        ignoreAttributes: false,
        attributeNamePrefix: '',
        textNodeName: '$t',
        alwaysCreateTextNode: true,
        ignoreDeclaration: true,
        ignorePiTags: true,
        parseTagValue: false,
        parseAttributeValue: false,
        trimValues: true,
        processEntities: true,
      }),
    (e: unknown) => {
      xmlParser = null;
      throw e;
    },
  );
  return xmlParser;
}

/**
 * XML to JSON in the GData form: each element is an object with its text under "$t" and its
 * attributes as members; repeated elements become a list. Rejects text that is not XML.
 */
export async function xmlToJson(xml: string): Promise<Record<string, unknown>> {
  const trimmed = xml.trim();
  if (!trimmed.startsWith('<')) throw new Error('not XML');
  const out = (await loadXmlParser()).parse(trimmed, true) as unknown;
  if (!out || typeof out !== 'object') throw new Error('not XML');
  return out as Record<string, unknown>;
}
