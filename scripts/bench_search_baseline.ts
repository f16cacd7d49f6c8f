// The raw-DOM baseline of the search benchmark: a page that asks the service for the same pages of
// results as the app, appends each page's cards with one innerHTML and asks for the next page within
// 200 px of the end, as the app's list does.
import type { Server } from 'node:http';
import { serveRawPage } from './bench_raw_page';
import { rawFontsHead } from './bench_raw_fonts';

const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">${rawFontsHead}
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>
body{margin:0;font-size:14px;line-height:1.5}
#list{height:100vh;overflow-y:auto}
.card{display:flex;gap:12px;margin:0 16px 16px;padding:12px;border:1px solid #ddd;border-radius:8px}
.card img{width:90px;height:120px;object-fit:cover;border-radius:4px;flex:none}
.card h3{margin:0;font-size:16px}.card p{margin:4px 0}
</style></head><body><div id="list" aria-label="results"></div><script>
const list = document.getElementById('list');
const keyword = new URLSearchParams(location.search).get('keyword') ?? '';
let current = 1, more = true, loading = false;
const esc = (text) => String(text ?? '').replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
const card = (t) => '<div class="card" data-row="title"><img src="' + esc(t.coverUrls[0]) + '" alt="">' +
  '<div><h3>' + esc(t.displayName) + '</h3><p>' + esc(t.logline) + '</p><p>' + esc((t.authorsDisplayNames ?? []).join('、')) +
  '</p><p>' + esc(t.genreDisplayNames.join(' ')) + '</p><p>' + t.readCount + ' · ' + t.favoriteCount + ' · ' + t.wordCount + '</p></div></div>';
async function next() {
  if (loading || !more) return;
  loading = true;
  const reply = await (await fetch('/search?keyword=' + encodeURIComponent(keyword) + '&current=' + current)).json();
  more = reply.more;
  current += 1;
  list.insertAdjacentHTML('beforeend', reply.data.map(card).join('') + (more ? '' : '<p data-row="moreHead">end</p>'));
  loading = false;
}
list.addEventListener('scroll', () => {
  if (list.scrollTop >= list.scrollHeight - list.clientHeight - 200) void next();
});
void next();
</script></body></html>`;

/** Serves the baseline page and relays its page requests to the service's search. */
export function serveSearchBaseline(apiUrl: string): Promise<Server> {
  return serveRawPage(pageHtml, apiUrl, (url) => {
    if (url.pathname !== '/search') return undefined;
    const query = new URLSearchParams({
      keyword: url.searchParams.get('keyword') ?? '',
      order: 'Relevance',
      limit: '20',
      current: url.searchParams.get('current') ?? '1',
    });
    return `/v3/search?${query}`;
  });
}
