// The raw-DOM page of the notifications benchmark: it asks the service, as the member, for the same
// pages of community notifications as the centre's tab, appending each page's rows with DOM calls and
// asking for the next within 200 px of the end.
import type { Server } from 'node:http';
import { serveRawPage } from './bench_raw_page';
import { rawFontsHead } from './bench_raw_fonts';

const mixedPath = '/v2/members/me/inAppNotification/mixed';

const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">${rawFontsHead}
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>body{margin:0}#list{height:100vh;overflow-y:auto}
.row{display:flex;gap:12px;padding:16px;border-bottom:1px solid #eee}.row[data-seen]{background:#f6f6f6}
.icon{width:24px;height:24px;border-radius:50%;background:#d7af70;flex:none}.texts{flex:1;min-width:0}
.headline{margin:0;font-size:14px;font-weight:500;line-height:1.5}.time{margin:0;font-size:12px;color:#888}
.quote{display:flex;gap:8px;margin-top:8px;padding:8px;border-radius:8px;background:#f4f4f4}
.quote .icon{width:40px;height:40px;background:#ccc}.quote p{margin:0;font-size:14px;line-height:2}</style>
</head><body><div id="list"></div><script>
const list = document.getElementById('list');
let page = 1, more = true, busy = false;
const element = (tag, cls, text) => {
  const node = document.createElement(tag);
  node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
};
async function next() {
  if (busy || !more) return;
  busy = true;
  const reply = await (await fetch('/mixed?current=' + page + '&limit=20')).json();
  const fragment = document.createDocumentFragment();
  for (const entry of reply.data) {
    const row = element('div', 'row');
    row.dataset.notificationId = entry.notificationIdString;
    if (entry.seenAt) row.dataset.seen = '';
    const texts = element('div', 'texts');
    texts.append(element('p', 'headline', entry.headline), element('p', 'time', entry.notifyTime));
    if (entry.metadata.content) {
      const quote = element('div', 'quote');
      quote.append(element('span', 'icon'), element('p', '', entry.metadata.content));
      texts.append(quote);
    }
    row.append(element('span', 'icon'), texts);
    fragment.append(row);
  }
  list.append(fragment);
  more = reply.more;
  page += 1;
  busy = false;
}
list.addEventListener('scroll', () => {
  if (list.scrollTop >= list.scrollHeight - list.clientHeight - 200) void next();
});
void next();
</script></body></html>`;

/** Serves the page, and the pages of community notifications of the service at `apiUrl` as `token`'s member. */
export function serveNotificationsBaseline(apiUrl: string, token: string): Promise<Server> {
  return serveRawPage(
    pageHtml,
    apiUrl,
    (url) => (url.pathname === '/mixed' ? `${mixedPath}${url.search}` : undefined),
    token,
  );
}
