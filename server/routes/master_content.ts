// The Dorv master-data lists and the content web API (area master and hotel details, in XML).
import type { ServerContext } from '../context';
import { departureAirportsForKaigai, domesticAirports, HOTELS, kaigaiCities, kaigaiCitiesForHotel, region } from '../fixtures/masters';
import type { DemoReply, DemoRequest } from '../router';
import { contentAccountKey, dorvRoute, ok, resultCode } from './gateway';

export const CONTENT_SITE_ID = 'lmvljeqabt82';

const XML_HEADERS = { 'Content-Type': 'application/xml; charset=utf-8' };

/**
 * The ampersand has to be replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Double quotes are covered because the names also go into double-quoted attributes.
 */
function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Inserts `body` as it stands, so callers must escape their text before building the markup.
 */
function xml(body: string, status = 200): DemoReply {
  return { status, headers: XML_HEADERS, body: `<?xml version="1.0" encoding="UTF-8"?>\n<Response>${body}</Response>\n` };
}

function xmlError(status: number, code: string, message: string): DemoReply {
  return xml(`<Error><Code>${esc(code)}</Code><Message>${esc(message)}</Message></Error>`, status);
}

/** The checks of every content call: its version, the app's account key and the site id. */
function checkContent(req: DemoRequest, version: string): DemoReply | undefined {
  // The first failing check decides the reply, so a request wrong in all three parameters gets the
  // 403 for its account. A missing parameter fails like a wrong one, and undefined means the call
  // may go on.
  if (req.query.get('account') !== contentAccountKey()) return xmlError(403, 'E403', 'invalid account');
  if (req.query.get('siteid') !== CONTENT_SITE_ID) return xmlError(400, 'E400', 'invalid siteid');
  if (req.query.get('version') !== version) return xmlError(400, 'E400', 'unsupported version');
  return undefined;
}

/**
 * Nests prefectures, sub-areas and meshes inside the area, in fixture order. An unknown code gives
 * undefined, which the route turns into an error reply.
 */
function areaXml(code: string): string | undefined {
  const r = region(code);
  if (!r) return undefined;
  const prefs = r.prefectures
    .map(
      (p) =>
        `<Prefecture code="${p.code}" name="${esc(p.name)}">` +
        p.subAreas
          .map(
            (s) =>
              `<SubArea code="${s.code}" name="${esc(s.name)}">` +
              s.meshes.map((m) => `<Mesh code="${m.code}" name="${esc(m.name)}"/>`).join('') +
              `</SubArea>`,
          )
          .join('') +
        `</Prefecture>`,
    )
    .join('');
  return `<Area code="${r.code}" name="${esc(r.name)}">${prefs}</Area>`;
}

function hotelXml(code: string): string | undefined {
  const h = HOTELS[code];
  if (!h) return undefined;
  const r = region(h.region);
  const p = r?.prefectures.find((x) => x.code === h.pref);
  // `sub` and `mesh` count from 1 within their parent: sub 2 reads subAreas[1], and 0 would read
  // index -1 and find nothing.
  const s = p?.subAreas[h.sub - 1];
  const m = s?.meshes[h.mesh - 1];
  // A hotel whose place cannot be resolved down to the mesh is treated like an unknown code.
  if (!r || !p || !s || !m) return undefined;
  const el = (name: string, text: string) => `<${name}>${esc(text)}</${name}>`;
  // Image 0 is the main picture, 1 and 2 the captioned detail ones. The `_LL` suffix matches the
  // size the route insists on.
  const img = (n: number) => `https://img.kesto.example/hotel/${code}/${n}_LL.jpg`;
  return (
    `<NumberOfResults>1</NumberOfResults><Hotel>` +
    el('ShisetsuCode', code) +
    el('ShisetsuName', h.name) +
    el('ShisetsuNameYomi', h.kana) +
    `<Area code="${r.code}" name="${esc(r.name)}"/><Prefecture code="${p.code}" name="${esc(p.name)}"/>` +
    `<SubArea code="${s.code}" name="${esc(s.name)}"/><Mesh code="${m.code}" name="${esc(m.name)}"/>` +
    el('SalesPoint', h.sales) +
    el('TrafficGuidance', h.traffic) +
    el('TotalPoint', h.total) +
    el('GuestRating', h.rating) +
    el('ShisetsuImage', img(0)) +
    el('Latitude', h.lat) +
    el('Longitude', h.lng) +
    el('TEL', h.tel) +
    el('MapKesto', `https://www.kesto.example/hotel/${code}/map`) +
    el('MapPalvo', `https://www.palvo.example/hotel/${code}/map`) +
    el('PhotoListKesto', `https://www.kesto.example/hotel/${code}/photo`) +
    el('PhotoListPalvo', `https://www.palvo.example/hotel/${code}/photo`) +
    el('MapAffKesto', '') +
    el('MapAffPalvo', '') +
    el('PhotoListAffKesto', '') +
    el('PhotoListAffPalvo', '') +
    `<ShisetsuDetailImage>${el('ImageURL', img(1))}${el('Caption', '外観')}</ShisetsuDetailImage>` +
    `<ShisetsuDetailImage>${el('ImageURL', img(2))}${el('Caption', '客室')}</ShisetsuDetailImage>` +
    `<ShisetsuDetail><ShisetsuInfo_Access>${el('AmountRoomCount', h.rooms)}<Traffic>${el('Address', h.address)}</Traffic></ShisetsuInfo_Access></ShisetsuDetail>` +
    `</Hotel>`
  );
}

/**
 * The anchors demand exactly eight digits: '12345678' passes, '1234-5678' does not.
 */
const MASTER_DATE = /^\d{8}$/;

/**
 * Builds a handler around one list. `list` is called for each accepted request, not at
 * registration, and `key` names the array in both replies, so a rejected request still receives
 * it, empty.
 */
function masterList(key: string, list: () => Record<string, unknown>[]) {
  return (_req: DemoRequest, { body }: { body: Record<string, unknown> }) => {
    if (typeof body.Type !== 'number' || typeof body.Date !== 'string' || !MASTER_DATE.test(body.Date))
      return resultCode('20', { ErrorMessage: 'パラメータエラー', [key]: [] });
    return ok({ ErrorMessage: null, [key]: list() });
  };
}

export function register(ctx: ServerContext) {
  dorvRoute(ctx, '/02/01/getKokunaiAirportList/v1', masterList('Airport', domesticAirports));
  // This path and /02/05 serve the same cities; /02/04 shares its last name with /02/05 but has
  // its own list.
  dorvRoute(ctx, '/02/02/getKaigaiAirportList/v1', masterList('CityList', kaigaiCities));
  dorvRoute(ctx, '/02/03/getKokunaiAirportForKaigaiList/v1', masterList('Airport', departureAirportsForKaigai));
  dorvRoute(ctx, '/02/04/getKaigaiCityList/v1', masterList('CityList', kaigaiCitiesForHotel));
  dorvRoute(ctx, '/02/05/getKaigaiCityList/v1', masterList('CityList', kaigaiCities));

  // Added straight to the router, so the marker header that dorvRoute brings is not checked here;
  // checkContent does the gating.
  ctx.router.get('/AreaMaster/', (req) => {
    const bad = checkContent(req, '2.0');
    if (bad) return bad;
    const area = areaXml(req.query.get('area') ?? '');
    // The HTTP status is 400 although the code in the body reads E404.
    return area ? xml(area) : xmlError(400, 'E404', 'area not found');
  });
  ctx.router.get('/search/ShisetsuDetail/', (req) => {
    const bad = checkContent(req, '2.2');
    if (bad) return bad;
    if (req.query.get('imgsize') !== 'LL' || req.query.get('detailimgsize') !== 'LL') return xmlError(400, 'E400', 'invalid image size');
    const hotel = hotelXml(req.query.get('shisetsu') ?? '');
    // An unknown hotel is a normal 200 reply with a count of 0, unlike an unknown area.
    return hotel ? xml(hotel) : xml('<NumberOfResults>0</NumberOfResults>');
  });
}
