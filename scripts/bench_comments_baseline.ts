// The raw-DOM baseline of the comments benchmark: a page that asks the service (through this server,
// on its own origin) for the same pages of comments and appends each row with plain DOM calls, with
// no framework and no virtualisation.
import type { Server } from 'node:http';
import { serveRawPage } from './bench_raw_page';

const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>body{margin:0}#list{position:absolute;top:48px;left:0;right:0;bottom:0;overflow-y:auto}.row{padding:16px;border-bottom:1px solid #eee}
.name{font-size:14px}.time{font-size:12px;color:#888}.text{font-size:14px;line-height:2;white-space:pre-wrap}</style>
</head><body><button id="open">open</button><div id="list" data-testid="comment-list"></div><script>
const list = document.getElementById('list');
let page = 1, more = true, busy = false;
async function next() {
  if (busy || !more) return;
  busy = true;
  const reply = await (await fetch('/v2/chapterComments?current=' + page + '&chapterId=5601&limit=20')).json();
  for (const c of reply.data) {
    const row = document.createElement('div');
    row.className = 'row';
    row.dataset.commentId = c.commentId;
    for (const [cls, text] of [['name', c.displayName], ['time', c.createdAt], ['text', c.content]]) {
      const part = document.createElement('div');
      part.className = cls;
      part.textContent = text;
      row.append(part);
    }
    list.append(row);
  }
  more = reply.more;
  page += 1;
  busy = false;
}
list.addEventListener('scroll', () => {
  if (list.scrollTop >= list.scrollHeight - list.clientHeight - 200) void next();
});
document.getElementById('open').addEventListener('click', () => void next());
</script></body></html>`;

/** Serves the baseline page, and the comment pages of the service at `apiUrl` as `token`'s member. */
export function serveCommentsBaseline(apiUrl: string, token: string): Promise<Server> {
  return serveRawPage(
    pageHtml,
    apiUrl,
    (url) => (url.pathname === '/v2/chapterComments' ? `${url.pathname}${url.search}` : undefined),
    token,
  );
}
