// The raw-DOM page of the rankings benchmark: it asks the service for the same ranking as the app's
// first tab and appends every card with one innerHTML; covers load lazily, as the app loads only those of
// the cards it mounts.
import type { Server } from 'node:http';
import { serveRawPage } from './bench_raw_page';
import { rawFontsHead } from './bench_raw_fonts';

/** The app's first ranking: most viewed, today, all genres. */
export const rankingQuery = 'type=MostViewed&interval=Day&isRRated=false&genreId=0';

const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">${rawFontsHead}
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>
body{margin:0;font-size:14px;line-height:1.5}
#list{height:100vh;overflow-y:auto}
.card{display:flex;gap:12px;margin:0 16px 4px;padding:12px;border-radius:8px;background:#fff;box-shadow:0 1px 4px #0002}
.card b{width:24px;flex:none;font-size:18px}
.card img{width:90px;height:120px;object-fit:cover;border-radius:4px;flex:none}
.card h3{margin:0;font-size:16px}.card p{margin:4px 0}
</style></head><body><div id="list" aria-label="ranking"></div><script>
const esc = (text) => String(text ?? '').replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
const card = (t, i) => '<div class="card" data-title-id="' + t.titleId + '"><b>' + (i + 1) + '</b><img loading="lazy" src="' + esc(t.coverUrls[0]) + '" alt="">' +
  '<div><h3>' + esc(t.displayName) + '</h3><p>' + esc(t.logline) + '</p><p>' + esc((t.authorsDisplayNames ?? []).join('、')) +
  '</p><p>' + t.readCount + ' · ' + t.favoriteCount + '</p></div></div>';
fetch('/rankings').then((reply) => reply.json()).then((titles) => {
  document.getElementById('list').innerHTML = titles.map(card).join('');
});
</script></body></html>`;

/** Serves the page and relays its request to the service's ranking. */
export function serveRankingsBaseline(apiUrl: string): Promise<Server> {
  return serveRawPage(pageHtml, apiUrl, (url) =>
    url.pathname === '/rankings' ? `/v2/rankings?${rankingQuery}` : undefined,
  );
}
