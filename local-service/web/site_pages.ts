/** The origins a page links to. */
export interface SiteLinks {
  webOrigin: string;
  paymentOrigin: string;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escape = (text: string) => text.replace(/[&<>"]/g, (char) => escapes[char] ?? char);

const style = `body{margin:0;font:16px/1.5 'Noto Sans TC Variable',sans-serif;color:#222;background:#fff}
header,footer{padding:12px 16px;background:#fa715d;color:#fff}main{padding:8px 16px}
a{display:block;padding:6px 0;color:#0b63ce;word-break:break-all}
[data-theme=dark] body{color:#eee;background:#1c1c1e}[data-theme=dark] a{color:#7ab7ff}
#harness-calls{white-space:pre-wrap;font:12px monospace;color:#666}`;

/** A page of the site: the shim first, then the test harness. */
export function page(title: string, body: string, { harness = true, holdMs = 0 } = {}): string {
  return `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title><script src="/__shim.js"></script>
<link rel="stylesheet" href="/__fonts/noto-sans-tc.css">
${harness ? '<script src="/__harness.js"></script>' : ''}<style>${style}</style></head>
<body>${body}<pre id="harness-calls"></pre>${holdMs > 0 ? `<img alt="" src="/__hold?ms=${holdMs}">` : ''}</body></html>`;
}

const link = (href: string, text = href) => `<a href="${escape(href)}">${escape(text)}</a>`;

/** "/event/3": a link for each case the web view's rules tell apart. */
export function eventPage({ webOrigin, paymentOrigin }: SiteLinks, holdMs = 0): string {
  const links = [
    '/tos',
    '/chapter/9?x=1',
    '/chapter/9',
    '/user/42',
    '/book/12',
    '/book/abc',
    '/book/7/user/3',
    '/search?keyword=龍',
    '/candidates/5',
    '/shop/processing?merchantTradeNo=T1',
    '/shop/processing',
    '/framed',
    '/account',
  ].map((path) => link(`${webOrigin}${path}`, path));
  const outside = [
    'https://outside.example.test/news',
    'http://example.test/',
    'mailto:help@lorevine.example',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'https://lorevine.evil.test/shop/processing?merchantTradeNo=T1',
    `${paymentOrigin}/pay`,
  ].map((href) => link(href));
  return page(
    '活動 3',
    `<header>Lorevine 活動</header><main><h1>冬日閱讀活動</h1>
<p>站內連結</p>${links.join('')}<p>站外連結</p>${outside.join('')}</main><footer>Lorevine</footer>`,
    { holdMs },
  );
}

/** The account site's pages, with a header and a footer of their own. */
export function accountPage(): string {
  return page(
    '帳號中心',
    `<header id="account-header">帳號中心頂欄</header><main><h1>帳號中心</h1>
<p>會員資料</p></main>
<footer id="account-footer">帳號中心底欄</footer>`,
  );
}

/** A page holding a frame of another origin and a nested frame of the site, both posting messages. */
export function framedPage({ webOrigin, paymentOrigin }: SiteLinks): string {
  return page(
    '框架',
    `<main><h1>框架頁</h1>
<iframe id="foreign-frame" title="foreign" src="${escape(paymentOrigin)}/foreign-frame"></iframe>
<iframe id="nested-frame" title="nested" src="${escape(webOrigin)}/nested-frame"></iframe></main>`,
  );
}

export function plainPage(path: string): string {
  return page(path, `<main><h1>${escape(path)}</h1></main>`);
}

/** The payment provider's page: its payment hands over to the wallet app by a "weixin:" link. */
export function paymentPage(): string {
  return page('付款', `<main><h1>付款</h1>${link('weixin://dl/business/?t=T1', '微信支付')}</main>`);
}

/** An author's page: once loaded it names its owner to the app, as the site's author pages do. */
export function authorPage(): string {
  return page(
    '作者 潮生',
    `<main><h1>潮生的作品</h1>${link('/author/2001/works', '/author/2001/works')}${link('/book/9001', '/book/9001')}</main>
<script>addEventListener('load', () => siteHarness.send({ type: 'getOwnerInfo', params: { id: 2001, displayName: '潮生' } }));</script>`,
  );
}
