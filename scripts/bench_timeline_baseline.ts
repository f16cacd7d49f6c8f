// The raw-DOM baseline of the timeline benchmark: the same feed pages, appended as plain cards by a page
// that asks for the next page when scrolled within 200 pixels of the end, as the app does.
import { createServer, type Server } from 'node:http';
import { rawFontsHead, withRawFonts } from './bench_raw_fonts';

const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">${rawFontsHead}
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto}
.card{margin:12px 16px;padding:16px;border-radius:8px;background:#fff;box-shadow:0 1px 4px #0002;font-size:14px;line-height:2}
.card img{display:block;width:100%;aspect-ratio:1.5;border-radius:8px}#end{padding:16px;text-align:center}</style>
</head><body><div id="list" role="list"></div><script>
const list = document.getElementById('list');
let page = 0;
let loading = false;
let more = true;
async function next() {
  if (loading || !more) return;
  loading = true;
  const reply = await (await fetch('/page/' + page + '.json')).json();
  page += 1;
  more = reply.hasMore;
  const fragment = document.createDocumentFragment();
  for (const post of reply.data) {
    const card = document.createElement('article');
    card.className = 'card';
    card.dataset.postId = post.id;
    const text = document.createElement('p');
    text.textContent = post.content;
    card.append(text);
    if (post.imageUrls[0]) {
      const image = document.createElement('img');
      image.loading = 'lazy';
      image.src = post.imageUrls[0];
      card.append(image);
    }
    fragment.append(card);
  }
  if (!more) {
    const end = document.createElement('div');
    end.id = 'end';
    end.textContent = '已經看完所有動態了';
    fragment.append(end);
  }
  list.append(fragment);
  loading = false;
}
list.addEventListener('scroll', () => {
  if (list.scrollHeight - (list.scrollTop + list.clientHeight) < 200) void next();
}, { passive: true });
void next();
</script></body></html>`;

/** Serves the baseline page and the feed's pages as the service sent them, one file each. */
export function serveTimelineBaseline(pages: readonly string[]): Promise<Server> {
  const server = createServer(
    withRawFonts((request, response) => {
      const match = /^\/page\/(\d+)\.json$/.exec(request.url ?? '');
      const body = match ? pages[Number(match[1])] : pageHtml;
      response.writeHead(body === undefined ? 404 : 200, {
        'content-type': match ? 'application/json' : 'text/html; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(body ?? '');
    }),
  );
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
