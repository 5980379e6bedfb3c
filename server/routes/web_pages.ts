import type { ServerContext } from '../context';
import type { DemoRequest } from '../router';

// Demo pages of the agency's web sites, for the app's web-view pages: member-site pages, help pages
// and a small pair of pages that show what the request carried (query and cookies). They are served
// on the agency's origin only (see `isAgencyPagePath`), so a page the app frames reaches nothing of
// the app's storage; each page tells the app's frame where it is by a message to the app's origin.

/** Path prefixes of the agency's pages (the search pages are named one by one: the content API shares "/search/"). */
export const AGENCY_PAGE_PREFIXES: readonly string[] = [
  '/webview/',
  '/info/',
  '/help/',
  '/jp/',
  '/zuvoriv/',
  '/user/',
  '/coupon/',
  '/kokunai_opt/',
  ...searchSitePrefixes(),
];

/** The travel search's sites: results, favourites lists and fixed pages, each under its own first path segment. */
function searchSitePrefixes(): string[] {
  return [
    '/ovs_air/',
    '/ovs_htl/',
    '/ovs_dp/',
    '/ovs_air_htl/',
    '/escort/',
    '/kokunai-escort/',
    '/kokunai_air/',
    '/kokunai_jr/',
    '/kokunai-hotel/',
  ];
}

/** Whether a path is one of the agency's pages (served on the agency's origin, not the app's). */
export function isAgencyPagePath(pathname: string): boolean {
  return AGENCY_PAGE_PREFIXES.some((p) => pathname.startsWith(p)) || Object.prototype.hasOwnProperty.call(SITE_PAGES, pathname);
}

/** The message type the pages send to the app's frame. */
export const PAGE_MESSAGE_TYPE = 'kesto.web-page';

/**
 * The script of every agency page: when it is shown it tells the app (its parent, of the app's
 * origin only) its address, and when it is left it says so. The address goes to no other origin.
 */
export function pageReportScript(appOrigin: string): string {
  const target = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  const type = JSON.stringify(PAGE_MESSAGE_TYPE);
  return (
    '<script>(function(){' +
    `var app=${target};` +
    'function tell(e){if(window.parent===window)return;' +
    `try{window.parent.postMessage({type:${type},event:e,href:location.href},app);}catch(_){}}` +
    'window.addEventListener("pageshow",function(){tell("load");});' +
    'window.addEventListener("beforeunload",function(){tell("leave");});' +
    '})();</script>'
  );
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

function page(appOrigin: string, title: string, body: string): { headers: Record<string, string>; body: string } {
  const html =
    '<!DOCTYPE html><html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{font-family:"Noto Sans JP","Noto Sans CJK JP",sans-serif;color:#323743;margin:0;padding:20px;line-height:1.7}' +
    'h1{font-size:18px;border-bottom:2px solid #CC0D21;padding-bottom:8px;margin-top:4px}p,li,dd{font-size:14px}' +
    'a{color:#3498DB;font-weight:600}dl{background:#F4F5F7;border-radius:6px;padding:10px 14px}dt{font-size:12px;color:#7A7F8A}dd{margin:0 0 8px 0;word-break:break-all}' +
    `</style>${pageReportScript(appOrigin)}</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: html };
}

function requestFacts(req: DemoRequest): string {
  const cookie = typeof req.headers.cookie === 'string' ? req.headers.cookie : '';
  const query = req.query.toString();
  return (
    '<dl>' +
    `<dt>クエリ</dt><dd id="query">${escapeHtml(query)}</dd>` +
    `<dt>Cookie</dt><dd id="cookies">${escapeHtml(cookie)}</dd>` +
    '</dl>'
  );
}

/** Titles of the member-site and help pages the app opens. */
const SITE_PAGES: Record<string, string> = {
  '/zuvoriv/Regist.aspx': '会員登録',
  '/zuvoriv/Forget.aspx': '会員ID・パスワードをお忘れの方',
  '/zuvoriv/login.aspx': 'ログイン',
  '/jp/privacy/kesto/index.asp': '個人情報保護方針',
  // The member pages and public pages of the others tab.
  '/zuvoriv/member.aspx': '会員ページ',
  '/zuvoriv/forget.aspx': 'パスワードの再設定',
  '/jp/privacy/kesto/': '個人情報保護方針',
  '/privacy/': 'プライバシーポリシー',
  '/webmaster2.asp': 'よくある質問・お問合せ',
  '/help/': 'よくある質問・お問合せ',
  '/help/terms.html': 'ご利用規約',
  '/help/app.html': 'アプリについて',
  '/search/kokunai/hotel/': '国内ホテル・旅館を探す',
  '/search/kokunai/jr/': 'JR＋ホテルを探す',
  '/search/kokunai/air/': '航空券＋ホテルを探す',
  '/search/kaigai/tour/': '海外ツアーを探す',
  '/search/kaigai/air/': '海外航空券を探す',
  '/search/kaigai/hotel/': '海外ホテルを探す',
  // The member page of the external air booking site, opened by the flight cards of bookings made there.
  '/user/VOXRUW0010/': '予約確認（航空券予約サイト 会員ページ）',
  // The domestic option-tour site, opened from the coupon tabs of a sightseeing trip.
  '/kokunai_opt/': '国内現地観光プラン',
  '/coupon/area/kyoto.html': '京都府 地域クーポン',
  '/coupon/area/hiroshima.html': '広島県 地域クーポン',
};

/** The fields a form posted (application/x-www-form-urlencoded), as a list the page shows. */
function postedFacts(req: DemoRequest): string {
  const fields = new URLSearchParams(req.method === 'POST' ? req.body : '');
  let rows = '';
  for (const [name, value] of fields) rows += `<dt>${escapeHtml(name)}</dt><dd id="posted-${escapeHtml(name)}">${escapeHtml(value)}</dd>`;
  return `<p id="method">${escapeHtml(req.method)}</p><dl id="posted">${rows}</dl>`;
}

/** The coupon pages: the Pelika site (two pages and a way out), the use page and the pick-up pages. */
function registerCouponPages(ctx: ServerContext) {
  ctx.router.get('/coupon/pelika/index.html', (req) =>
    page(
      ctx.origin,
      'Pelika 体験クーポン',
      '<p>旅行先で使える体験クーポンを探せます。</p>' +
        requestFacts(req) +
        '<p><a id="pelika-next" href="/coupon/pelika/plan.html">嵐山 体験プラン一覧へ</a></p>' +
        '<p><a id="pelika-done" href="about:blank">サイトを閉じる</a></p>',
    ),
  );
  ctx.router.get('/coupon/pelika/plan.html', (req) =>
    page(
      ctx.origin,
      '嵐山 体験プラン',
      '<p>着物レンタル・人力車・和菓子作り体験</p>' +
        requestFacts(req) +
        '<p><a id="pelika-done" href="about:blank">サイトを閉じる</a></p>',
    ),
  );
  const use = (req: DemoRequest) =>
    page(ctx.origin, 'クーポン利用', '<p>クーポンのご利用ページです。</p>' + postedFacts(req) + requestFacts(req));
  ctx.router.get('/coupon/use/', use);
  ctx.router.post('/coupon/use/', use);
  ctx.router.get(/^\/coupon\/pickup\/[A-Za-z0-9-]+\.html$/, (req) =>
    page(ctx.origin, '引換画面', '<p>窓口でこの画面をご提示ください。</p>' + requestFacts(req)),
  );
}

export function register(ctx: ServerContext) {
  registerCouponPages(ctx);
  ctx.router.get('/webview/start.html', (req) =>
    page(
      ctx.origin,
      'Kesto ウェブページ',
      '<p>アプリの中で開いたページです。</p>' +
        requestFacts(req) +
        '<p><a id="next" href="/webview/next.html">次のページへ</a></p>' +
        '<p id="section">ページ内の見出し</p>',
    ),
  );
  ctx.router.get('/webview/next.html', (req) =>
    page(
      ctx.origin,
      '次のページ',
      '<p>リンクから開いた2ページ目です。</p>' + requestFacts(req) + '<p><a id="third" href="/webview/third.html">さらに次へ</a></p>',
    ),
  );
  ctx.router.get('/webview/third.html', (req) => page(ctx.origin, '3ページ目', '<p>3ページ目です。</p>' + requestFacts(req)));
  ctx.router.get('/webview/location.html', () =>
    page(
      ctx.origin,
      '現在地の確認',
      '<p id="state">現在地を確認しています…</p><script>' +
        'navigator.geolocation.getCurrentPosition(function(){document.getElementById("state").textContent="現在地を取得しました";},' +
        'function(){document.getElementById("state").textContent="現在地は利用できません";});</script>',
    ),
  );
  // The travel search's pages: any path of its sites answers a page that shows its own address and
  // the cookies it received, with a link to a second page of the same site.
  ctx.router.get(/^\/(ovs_air|ovs_htl|ovs_dp|ovs_air_htl|escort|kokunai-escort|kokunai_air|kokunai_jr|kokunai-hotel)(\/.*)?$/, (req) => {
    const site = req.path.split('/')[1];
    const second = req.path === `/${site}/second.html`;
    const query = req.query.toString();
    return page(
      ctx.origin,
      second ? '検索結果の詳細' : '検索結果',
      `<dl><dt>アドレス</dt><dd id="address">${escapeHtml(req.path + (query ? `?${query}` : ''))}</dd></dl>` +
        requestFacts(req) +
        (second ? '<p>2ページ目です。</p>' : `<p><a id="next" href="/${site}/second.html">詳細を見る</a></p>`),
    );
  });
  // A page that tries to take the app's tab away: at once on load, and again from a tap.
  ctx.router.get('/webview/takeover.html', () =>
    page(
      ctx.origin,
      'タブの乗っ取り',
      '<p id="state">読み込みました</p><p><button id="go" type="button">移動する</button></p><script>' +
        'function go(){try{window.top.location.href="https://evil.example/";document.getElementById("state").textContent="移動を試みました";}' +
        'catch(e){document.getElementById("state").textContent="拒否されました";}}' +
        'go();document.getElementById("go").addEventListener("click",go);</script>',
    ),
  );
  for (const [path, title] of Object.entries(SITE_PAGES)) {
    ctx.router.get(path, (req) =>
      page(
        ctx.origin,
        title,
        '<p>Kestoのウェブサイトのページです。内容は順次ご案内いたします。</p><p><a href="/help/">よくある質問・お問合せ</a></p>' +
          requestFacts(req),
      ),
    );
  }
}
