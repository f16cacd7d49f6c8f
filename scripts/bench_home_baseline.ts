// The raw-DOM baseline of the home benchmark: a page that fetches the same replies as the home screen,
// all at once from its own origin, and builds each section as the home shows it (its heading, tabs,
// cards, pictures and texts, as tall as the home's) with one innerHTML, under the same bars.
import { createServer, type Server } from 'node:http';
import { rawFontsHead, withRawFonts } from './bench_raw_fonts';

/** The requests of the home's thirteen sections, in the home screen's order. */
export const homeRequests = [
  '/v2/banners?placement=HOME',
  '/v2/members/me/recommendationTitles?limit=15',
  '/v2/latestUpdatedTitles?limit=15',
  '/v2/contractedTitles?systemTag=%E8%8F%AF%E6%96%87%E5%8E%9F%E5%89%B5',
  '/v2/potentialTitles',
  '/v2/authors/recommend?current=1&type=HOT',
  '/v2/titleList/nuvoplus?limit=15',
  '/v2/listedContests/titles',
  '/v2/recentContests',
  '/v2/featuredTitles?limit=2',
  '/v2/pinned-comments',
  '/v2/randomReadingTicketTitles?limit=15',
  '/v2/japanIpTitles?systemTag=QUILLORA',
];

/**
 * A request, its slot and its renderer are tied only by index, so `homeRequests` and `sections` in
 * the script must keep the same length and order: with a fourteenth path, `sections[13]` would be
 * undefined and calling it would throw. The slots are appended before any fetch, so a late reply
 * cannot change the order on the page. The settled mark is set two frames after every slot is
 * filled; a renderer that throws rejects the `Promise.all`, the mark never comes, and
 * `settleAtBottom` gives up after 120 seconds. The benchmark also relies on the id `home` and the
 * class `item`.
 */
const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">${rawFontsHead}
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>
html,body{margin:0;height:100%}body{display:flex;flex-direction:column;color:#333;font-size:14px}
p{margin:0}img{display:block}
.bar{flex:none;height:48px;display:flex;align-items:center;justify-content:space-between;padding:0 16px;font-weight:500}
.bar b{width:48px;height:48px;background:#e8f4ee;border-radius:50%}
.tabs-bottom{flex:none;height:56px;display:flex;justify-content:space-around;align-items:center;font-size:12px}
#home{flex:1;min-height:0;overflow-y:auto;background:#fafafa}
.gap{height:16px}.strip{height:16px;background:#f3f3f3}
.head{height:48px;display:flex;align-items:center;justify-content:space-between;padding:0 16px}
.head h2{margin:0;font-size:16px;font-weight:400;line-height:24px}.head span{font-size:14px;line-height:28px}
.rule{height:1px;background:#eee}
.tabs{height:60px;display:flex;align-items:center;gap:32px;padding:0 32px;font-weight:500;line-height:21px}
.row{display:flex;gap:16px;overflow-x:auto;padding:16px;align-items:flex-start}
.v{flex:none;width:26vw}.v .cover{height:145px}
.cover{position:relative;border-radius:4px;overflow:hidden;background:#eee;box-shadow:0 2px 4px #0002}
.cover img{width:100%;height:100%;object-fit:cover}
.mark18{position:absolute;right:4px;bottom:4px;width:28px;height:28px;border-radius:50%;background:#e53935}
.markend{position:absolute;right:4px;top:6px;width:36px;height:16px;background:#555}
.name{font-weight:500;line-height:21px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden}
.v .name{margin-top:8px}.small{font-size:12px;line-height:19.5px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden}
.v .small,.v .intro{margin-top:4px}.intro{font-weight:500;line-height:21px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.chip{display:inline-block;margin-top:8px;padding:0 6px;font-size:12px;line-height:17px;border-radius:4px;background:#eef6f2}
.panel{padding:16px}.card{display:flex;flex-wrap:wrap;gap:8px 8px;padding:16px;margin-bottom:16px;border-radius:8px;background:#fff;box-shadow:0 1px 4px #0002}
.card .cover{flex:none;width:76px;height:109px}.card .text{flex:1;min-width:0;display:flex;flex-direction:column;gap:8px}
.chips,.counts{flex-basis:100%;display:flex;gap:8px;font-size:12px;line-height:20px}.chips span{padding:0 6px;border-radius:4px;background:#eef6f2}
.boxed{margin:16px;padding:3px 0 0;border-radius:8px;background:#fff;box-shadow:0 1px 4px #0002}
.author{display:flex;gap:8px;min-height:89px;padding:16px;align-items:flex-start;border-bottom:1px solid #eee}.author .face{flex:none;width:64px;height:64px;border-radius:50%;overflow:hidden;background:#eee}
.author .face img{width:100%;height:100%}.author .body{flex:1;min-width:0}.author .top{display:flex;justify-content:space-between;line-height:28px;font-weight:500}
.author .small{padding-left:20px}
.nuvo{display:flex;gap:16px;overflow-x:auto;padding:0 16px 16px}.nuvo .v{width:70px}.nuvo .name{-webkit-line-clamp:1}.nuvo .cover{height:100px}
.contest{margin:0 16px 16px;height:135px;border-radius:8px;overflow:hidden;background:#eee}.contest img{width:100%;height:100%;object-fit:cover}
.buttons{display:flex;gap:16px;padding:0 16px 16px}.buttons span{flex:1;height:36px;line-height:36px;text-align:center;border:1px solid #ddd;border-radius:8px;font-weight:500}
.comment{display:flex;gap:8px;min-height:47px;margin:0 16px 16px;padding:8px;border-radius:16px;background:#f5f7f6}
.comment .face{flex:none;width:38px;height:38px;margin:1px;border-radius:50%;background:#ddd}.comment .body{flex:1;min-width:0}
.comment .title{text-align:right;font-size:12px;line-height:19.5px}
.lead{padding:0 16px 16px;line-height:28px}
</style></head><body><div class="bar"><b></b><span>登入</span></div><div id="home"></div>
<div class="tabs-bottom"><span>首頁</span><span>探索</span><span>動態</span><span>書櫃</span><span>排行</span><span>會員</span></div><script>
const count = ${homeRequests.length};
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const esc = (text) => String(text ?? '').replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
const sized = (url, width) => String(url ?? '').replace('/s:0/', '/s:' + width + '/');
const k = (n) => n >= 1e6 ? (n / 1e6).toFixed(1) + ' Ｍ' : n >= 1e3 ? (n / 1e3).toFixed(1) + ' Ｋ' : String(n);
const head = (title, more) => '<div class="head"><h2>' + esc(title) + '</h2>' + (more ? '<span>' + more + '</span>' : '') + '</div>';
const tabs = (labels) => '<div class="rule"></div><div class="tabs">' + labels.map((l) => '<span>' + l + '</span>').join('') + '</div>';
const cover = (item, width) => '<div class="cover"><img loading="lazy" alt="" src="' + esc(sized((item.coverUrls ?? [])[0], width)) + '">' +
  (item.isRRated ? '<span class="mark18"></span>' : '') + (item.isSerialized === false ? '<span class="markend"></span>' : '') + '</div>';
const authors = (item) => (item.authorsDisplayNames ?? []).join('、') || item.ownerDisplayName || '';
// A vertical card of a row: the cover, the name, then what the section adds.
const v = (item, lines) => '<div class="v item">' + cover(item, 128) + '<p class="name">' + esc(item.titleDisplayName ?? item.displayName) + '</p>' + lines + '</div>';
const row = (items, lines) => '<div class="row">' + items.map((item) => v(item, lines(item))).join('') + '</div>';
const chip = (names) => (names ?? []).length ? '<span class="chip">' + esc(names[0]) + '</span>' : '';
// A title card of a list: cover (or none), name, authors, line, genres and counts.
const card = (item, withCover) => '<div class="card item">' + (withCover ? cover(item, 80) : '') + '<div class="text"><p class="name">' + esc(item.titleDisplayName) +
  '</p><p class="small">' + esc(authors(item)) + '</p><p class="small">' + esc(item.oneLineIntro || item.logline) + '</p></div><div class="chips">' +
  (item.genreDisplayNames ?? []).slice(0, 3).map((g) => '<span>' + esc(g) + '</span>').join('') + '</div><div class="counts">' +
  [item.favoriteCount, item.readCount, item.wordCount].filter((n) => n !== undefined).map((n) => '<span>' + k(n) + '</span>').join('') + '</div></div>';
const listOf = (reply) => Array.isArray(reply) ? reply : reply.data ?? reply.titles ?? reply.featuredTitles ?? [];
// Each section as the home shows it, from its reply, top to bottom.
const sections = [
  (r) => '<img alt="" style="width:100%;height:52.5vw;object-fit:cover" src="' + esc(sized(r[0]?.picture, 640)) + '">' +
    '<div style="display:flex;justify-content:center;gap:4px;padding:8px 0">' + r.map((_, i) => '<span style="width:24px;height:4px;border-radius:8px;background:' + (i ? '#ccc' : '#2a9d6f') + '"></span>').join('') + '</div><div class="gap"></div>',
  (r) => head('為你推薦', '換一批') + row(listOf(r), (t) => chip(t.genreDisplayNames)),
  (r) => head('最新作品', '更多') + tabs(['最新連載', '最新上架', '最新完結']) + row(r, (t) => chip(t.genreDisplayNames)) + '<div class="strip"></div>',
  (r) => head('華文原創', '更多') + tabs(['簽約作品', '獨家先行', '精選推薦']) + row(r, (t) => '<p class="small">' + esc(authors(t)) + '</p>' + chip(t.genresDisplayNames)) + '<div class="strip"></div>',
  (r) => head('潛力新作', '更多') + row(r, (t) => '<p class="small">' + esc(authors(t)) + '</p><p class="intro">' + esc(t.oneLineIntro || t.logline) + '</p>') + '<div class="strip"></div>',
  (r) => head('推薦作者', '換一批') + tabs(['人氣作者', '站方推薦']) + listOf(r).map((a) => '<div class="author item"><div class="face"><img loading="lazy" alt="" src="' + esc(sized(a.avatarUrl, 80)) +
    '"></div><div class="body"><div class="top"><span>' + esc(a.displayName) + '</span><span>追蹤</span></div><p class="small">' + esc(a.introduction || '尚無自我介紹') + '</p><p class="small">' + esc(a.titleDisplayName) + '</p></div></div>').join('') + '<div class="strip"></div>',
  (r) => head('訂閱 NuvoPlus，暢讀以下作品。', '更多') + card(r.titles[0], true).replace('class="card item"', 'class="card item" style="margin:13px 16px 0"').replace('<div class="chips">', '<div class="chips" hidden>').replace('<div class="counts">', '<div class="counts" hidden>') +
    '<div class="nuvo">' + r.titles.slice(1).map((t) => '<div class="v item">' + cover(t, 80) + '<p class="name">' + esc(t.titleDisplayName) + '</p></div>').join('') + '</div><div class="strip"></div>',
  (r) => '<div class="boxed">' + head(r.displayName) + '<div class="panel">' + r.titles.map((t) => card(t, false)).join('') + '</div></div><div class="strip"></div>',
  (r) => head('近期徵文活動') + r.map((c) => '<div class="contest item"><img loading="lazy" alt="" src="' + esc(sized(c.bannerImgUrl, 640)) + '"></div>').join('') + '<div class="strip"></div>',
  (r) => '<div class="boxed">' + head(r.featuredTitleDetailDisplayName) + '<p class="lead">' + esc(r.featuredTitleDetailDescription) + '</p><div class="panel">' +
    r.featuredTitles.map((t) => card(t, true)).join('') + '</div><div class="buttons"><span>換一批</span><span>更多作品</span></div></div><div class="strip"></div>',
  (r) => head('精選留言', '換一批') + r.slice(0, 3).map((c) => '<div class="comment item"><span class="face"></span><div class="body"><p class="small">' + esc(c.content) +
    '</p><p class="title">' + esc(c.chapter?.titleDisplayName ?? c.event?.displayName ?? '') + '</p></div></div>').join('') + '<div class="strip"></div>',
  (r) => '<div class="boxed">' + head('閱讀券專區') + '<p class="small" style="padding:0 16px 16px">以下作品可以使用閱讀券解鎖付費章節，一張閱讀券可解鎖一個章節。</p><div class="panel">' +
    r.slice(0, 2).map((t) => card(t, true)).join('') + '</div><div class="buttons"><span>更多作品</span></div></div><div class="strip"></div>',
  (r) => head('日系作品', '更多') + tabs(['QUILLORA', 'BRINDLE']) + row(r, (t) => '<p class="small">' + esc(authors(t)) + '</p>' + (t.oneLineIntro ? '<p class="intro">' + esc(t.oneLineIntro) + '</p>' : '<p class="small">' + esc(t.logline) + '</p>') + chip(t.genreDisplayNames)),
];
(async () => {
  const home = document.getElementById('home');
  const slots = Array.from({ length: count }, () => home.appendChild(document.createElement('section')));
  home.appendChild(document.createElement('div')).style.height = '64px';
  await Promise.all(slots.map(async (slot, index) => {
    const reply = await (await fetch('/reply/' + index)).json();
    slot.innerHTML = sections[index](reply);
    if (index === 0) { await frame(); await frame(); performance.mark('lv:home:first-section'); }
  }));
  await frame();
  await frame();
  performance.mark('lv:home:settled');
})();
</script></body></html>`;

/** Serves the baseline page and, under "/reply/N", the service's reply to the Nth home request. */
export function serveBaseline(replies: readonly string[]): Promise<Server> {
  // The page and its replies come from this one server, so the script can fetch the relative path
  // "/reply/0" without any cross-origin headers. The handler closes over `replies`, which the
  // benchmark reads from the service once, before its first run. Every load of the baseline is
  // therefore given the same bytes, and the time the service takes to answer is not part of the
  // baseline's figures. Nothing here parses the bodies: they pass through as text, and the page's
  // own `json()` call is the first to read them.
  const server = createServer(
    withRawFonts((request, response) => {
      // The match serves twice: its captured digits choose the reply, and its being null marks a
      // request for the page. Both ends of the pattern are anchored and `request.url` includes the
      // query string, so "/reply/3" matches with "3", while "/reply/", "/reply/x" and
      // "/reply/3?a=1" do not match and are answered with the page's HTML. Node types the url as
      // possibly undefined; the fallback to an empty string keeps `exec` from being handed
      // undefined, and such a request counts as one for the page.
      const reply = /^\/reply\/(\d+)$/.exec(request.url ?? '');
      // An undefined body has two meanings, told apart later by `reply`: the request was for the
      // page, or its number is past the end of the array. With thirteen replies, "/reply/12" reads
      // the last one and "/reply/13" gives undefined. The pattern admits digits alone, so the
      // number is never negative or fractional, and no bounds check is needed before indexing.
      const body = reply ? replies[Number(reply[1])] : undefined;
      // The 404 needs both conditions. For "/" the body is undefined but `reply` is null, so the
      // status is 200; for "/reply/13" the body is undefined and `reply` is set, so it is 404; for
      // "/reply/0" there is a body and it is 200. The content type follows `reply` alone, so a 404
      // is labelled JSON too. With `no-store` the browser keeps neither the page nor the replies,
      // so a later load has to ask for them again and cannot gain from an earlier one.
      response.writeHead(body === undefined && reply ? 404 : 200, {
        'content-type': reply ? 'application/json' : 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      // A number out of range still gets a body that parses, because the page calls `json()`
      // without looking at the status; an empty body would make that call reject. The page's
      // renderer then receives an empty object in place of the section's data. Any path that
      // reaches this point without matching the reply pattern gets the whole page, not just "/",
      // so a mistyped path shows up as HTML with status 200 rather than as an error.
      response.end(reply ? (body ?? '{}') : pageHtml);
    }),
  );
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
