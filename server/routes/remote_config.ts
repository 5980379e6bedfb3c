// The remote-configuration document the app fetches ("<remoteConfigUrl>/remote-config.json"): one
// JSON object of keys and values. Notice lists are JSON values; the app reads them as JSON texts.
// Tests change it with POST /__control/remote-config {"patch": {...}} (a null value removes a key)
// and get it back with GET /__control/remote-config; /__control/reset restores it.

import type { ServerContext } from '../context';
import { ITINERARY_HELP_PAGES } from './itinerary_help_pages';
import { pageReportScript } from './web_pages';

export const REMOTE_CONFIG_PATH = '/remote-config.json';

/** The version of the demo build (app.json "version"): no forced or recommended update. */
export const DEMO_APP_VERSION = '1.0.0';

type ConfigValue = string | number | boolean | null | Record<string, unknown> | unknown[];
type ConfigDocument = Record<string, ConfigValue>;

interface RemoteConfigState {
  /** The values of this module and those other route modules contributed. */
  base: ConfigDocument;
  /** What tests changed since the last reset. */
  patch: ConfigDocument;
}

/** A notice page of the demo public site. */
function notice(infoId: string | null, title: string): Record<string, string> {
  const n: Record<string, string> = { title, url: `{agencyOrigin}/info/${infoId ?? encodeURIComponent(title.slice(0, 8))}.html` };
  return infoId ? { infoId, ...n } : n;
}

function baseDocument(): ConfigDocument {
  return {
    AppVersion: DEMO_APP_VERSION,
    LastAppVersion: DEMO_APP_VERSION,
    MaintenanceTime: '',
    User_id_Analysis_no: 'true',
    ReserveInfo: {
      ja: [
        { title: '年末年始の営業時間のお知らせ', url: '{agencyOrigin}/info/reserve-newyear.html' },
        { title: '予約内容の確認・変更について', url: '{agencyOrigin}/info/reserve-change.html' },
      ],
    },
    TopInfo: {
      ja: [notice('top-0001', '【重要】システムメンテナンスのお知らせ'), notice('top-0002', '台風接近に伴う運行状況について')],
    },
    TopUserInfo: {
      ja: [notice('user-0001', '会員情報の登録内容をご確認ください')],
    },
    TopMaintenanceInfo: '',
    // The home tab's banner rows, wallpaper, emergency notice and popular keywords.
    TopBanner: [banner('kokunai-1', '冬の温泉宿 特集'), banner('kokunai-2', '家族で行く沖縄'), banner('kokunai-3', 'JRで行く京都の旅')],
    TopBannerKaigai: [banner('kaigai-1', 'ハワイ 早期予約'), banner('kaigai-2', '週末ソウル'), banner('kaigai-3', 'ヨーロッパ周遊')],
    TopBannerCampaign: [banner('campaign-1', '国内旅行クーポン配布中'), banner('campaign-2', 'ポイント2倍キャンペーン')],
    TopWallpaper: { imageUrl: '{origin}/images/home/wallpaper.svg', caption: '写真：冬の北海道' },
    EmergencyNotice: { message: '大雪の影響により、一部の交通機関に遅れが出ています。', url: '{agencyOrigin}/info/top-0002.html' },
    PopularKeyword: [
      { title: '温泉', url: '{agencyOrigin}/search/kokunai/hotel/' },
      { title: '沖縄', url: '{agencyOrigin}/search/kokunai/hotel/' },
      { title: '京都', url: '{agencyOrigin}/search/kokunai/hotel/' },
    ],
  };
}

/** A banner of the home tab: its picture from the demo server, its page on the agency's site. */
function banner(id: string, text: string): Record<string, string> {
  return { imgUrl: `{origin}/images/home/${id}.svg`, linkUrl: `{agencyOrigin}/info/${id}.html`, text };
}

const BANNER_COLOURS = ['#E05273', '#3498DB', '#52C8FF', '#CC0D21', '#7A7F8A'];

/** A plain picture for a banner or the wallpaper. */
function homePicture(name: string): string {
  if (name === 'wallpaper') {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="780" viewBox="0 0 390 780">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A6EA5"/><stop offset="1" stop-color="#BFD7EA"/></linearGradient></defs>' +
      '<rect width="390" height="780" fill="url(#g)"/><path d="M0 520 L120 380 L200 470 L290 340 L390 460 V780 H0Z" fill="#FFFFFF" opacity="0.7"/></svg>'
    );
  }
  let sum = 0;
  for (const c of name) sum += c.charCodeAt(0);
  const colour = BANNER_COLOURS[sum % BANNER_COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="270" viewBox="0 0 540 270"><rect width="540" height="270" fill="${colour}"/>` +
    `<text x="270" y="150" font-size="40" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${name}</text></svg>`
  );
}

const NOTICE_PAGES: Record<string, string> = {
  'reserve-newyear': '年末年始の営業時間のお知らせ',
  'reserve-change': '予約内容の確認・変更について',
  'top-0001': '【重要】システムメンテナンスのお知らせ',
  'top-0002': '台風接近に伴う運行状況について',
  'user-0001': '会員情報の登録内容をご確認ください',
  ...ITINERARY_HELP_PAGES,
};

function routeState(ctx: ServerContext): RemoteConfigState {
  let s = ctx.state.remoteConfig as RemoteConfigState | undefined;
  if (!s) {
    s = { base: baseDocument(), patch: {} };
    ctx.state.remoteConfig = s;
  }
  return s;
}

/**
 * Lets another route module add the keys it serves (help texts, banners…) to the document. Called
 * from that module's `register`; its values survive /__control/reset.
 */
export function contributeRemoteConfig(ctx: ServerContext, values: ConfigDocument) {
  const s = routeState(ctx);
  s.base = { ...s.base, ...values };
}

/** Changes the document as a test would; a null value removes the key. */
export function patchRemoteConfig(ctx: ServerContext, patch: ConfigDocument) {
  const s = routeState(ctx);
  s.patch = { ...s.patch, ...patch };
}

/**
 * The document as the app receives it, addresses made absolute: "{origin}" is the app's origin and
 * "{agencyOrigin}" the agency's, both the server's own (never taken from a request).
 */
export function currentRemoteConfig(
  ctx: ServerContext,
  origin = 'http://127.0.0.1:8080',
  agencyOrigin = 'http://127.0.0.1:8081',
): ConfigDocument {
  const s = routeState(ctx);
  const merged: ConfigDocument = { ...s.base, ...s.patch };
  for (const [k, v] of Object.entries(merged)) if (v === null) delete merged[k];
  // Placeholders go in as JSON string content, so an origin cannot change the document's shape.
  const inString = (text: string) => JSON.stringify(text).slice(1, -1);
  const text = JSON.stringify(merged).split('{agencyOrigin}').join(inString(agencyOrigin)).split('{origin}').join(inString(origin));
  return JSON.parse(text) as ConfigDocument;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

export function register(ctx: ServerContext) {
  routeState(ctx);
  ctx.resets.push(() => {
    routeState(ctx).patch = {};
  });

  ctx.router.get(REMOTE_CONFIG_PATH, () => ({
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: JSON.stringify(currentRemoteConfig(ctx, ctx.origin, ctx.agencyOrigin)),
  }));

  ctx.router.post('/__control/remote-config', (req) => {
    const json = req.json as { patch?: unknown } | undefined;
    const patch = json && typeof json === 'object' && json.patch && typeof json.patch === 'object' ? json.patch : json;
    if (!patch || typeof patch !== 'object' || Array.isArray(patch))
      return { status: 400, body: { ok: false, error: 'a JSON object is needed' } };
    patchRemoteConfig(ctx, patch as ConfigDocument);
    return { body: { ok: true } };
  });

  ctx.router.get('/__control/remote-config', () => ({ body: currentRemoteConfig(ctx, ctx.origin, ctx.agencyOrigin) }));

  ctx.router.get(/^\/images\/home\/[a-z0-9-]+\.svg$/, (req) => ({
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    body: homePicture(req.path.slice('/images/home/'.length, -'.svg'.length)),
  }));

  // The demo public site's notice pages.
  ctx.router.get(/^\/info\/[A-Za-z0-9_%-]+\.html$/, (req) => {
    const id = req.path.slice('/info/'.length, -'.html'.length);
    const title = NOTICE_PAGES[id] ?? 'お知らせ';
    const html =
      '<!DOCTYPE html><html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title><style>body{font-family:"Noto Sans JP","Noto Sans CJK JP",sans-serif;color:#323743;margin:0;padding:20px;line-height:1.7}` +
      'h1{font-size:18px;border-bottom:2px solid #CC0D21;padding-bottom:8px}p{font-size:14px}</style>' +
      pageReportScript(ctx.origin) +
      '</head>' +
      `<body><h1>${escapeHtml(title)}</h1><p>いつもKestoをご利用いただき、誠にありがとうございます。</p>` +
      '<p>詳しくは店舗またはお問い合わせ窓口までご連絡ください。今後ともKestoをよろしくお願いいたします。</p></body></html>';
    return { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: html };
  });
}
