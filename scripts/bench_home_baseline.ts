// The raw-DOM baseline of the home benchmark: a page that fetches the same replies as the home screen,
// all at once from its own origin, and builds one plain block per section with the DOM API.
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

const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">${rawFontsHead}
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>html,body{margin:0;height:100%}#home{height:100%;overflow-y:auto}section{padding:16px}
h2{font-size:16px;margin:0 0 16px}.row{display:flex;gap:16px;overflow-x:auto}.item{flex:none;width:26vw}
.item img{display:block;width:100%;aspect-ratio:3/4;object-fit:cover;background:#eee}.item p{margin:8px 0 0;font-size:14px}
</style></head><body><div id="home"></div><script>
const count = ${homeRequests.length};
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const listOf = (reply) => Array.isArray(reply) ? reply : reply.data ?? reply.titles ?? reply.featuredTitles ?? [];
const nameOf = (item) => item.titleDisplayName ?? item.displayName ?? item.content ?? item.title ?? '';
const pictureOf = (item) => (item.coverUrls ?? [])[0] ?? item.bannerImgUrl ?? item.picture ?? item.avatarUrl ?? '';
function block(reply, index) {
  const section = document.createElement('section');
  const heading = document.createElement('h2');
  heading.textContent = 'section ' + (index + 1);
  const row = document.createElement('div');
  row.className = 'row';
  for (const item of listOf(reply)) {
    const cell = document.createElement('div');
    cell.className = 'item';
    const picture = document.createElement('img');
    picture.loading = 'lazy';
    picture.alt = '';
    if (pictureOf(item)) picture.src = pictureOf(item);
    const name = document.createElement('p');
    name.textContent = nameOf(item);
    cell.append(picture, name);
    row.append(cell);
  }
  section.append(heading, row);
  return section;
}
(async () => {
  const home = document.getElementById('home');
  const slots = Array.from({ length: count }, () => home.appendChild(document.createElement('div')));
  await Promise.all(slots.map(async (slot, index) => {
    const reply = await (await fetch('/reply/' + index)).json();
    slot.append(block(reply, index));
    if (index === 0) { await frame(); await frame(); performance.mark('lv:home:first-section'); }
  }));
  await frame();
  await frame();
  performance.mark('lv:home:settled');
})();
</script></body></html>`;

/** Serves the baseline page and, under "/reply/N", the service's reply to the Nth home request. */
export function serveBaseline(replies: readonly string[]): Promise<Server> {
  const server = createServer(
    withRawFonts((request, response) => {
      const reply = /^\/reply\/(\d+)$/.exec(request.url ?? '');
      const body = reply ? replies[Number(reply[1])] : undefined;
      response.writeHead(body === undefined && reply ? 404 : 200, {
        'content-type': reply ? 'application/json' : 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(reply ? (body ?? '{}') : pageHtml);
    }),
  );
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
