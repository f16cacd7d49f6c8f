// The raw-DOM baseline of the comments benchmark: a page that asks the service (through this server,
// on its own origin) for the same pages of comments and appends each row with plain DOM calls, with
// no framework and no virtualisation. Each row shows what the app's row shows: the avatar with its
// follow button, the name, the time, the menu button, the text cut to four lines and the buttons
// under it.
import type { Server } from 'node:http';
import { serveRawPage } from './bench_raw_page';
import { rawFontsHead } from './bench_raw_fonts';

const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">${rawFontsHead}
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>body{margin:0}#list{position:absolute;top:48px;left:0;right:0;bottom:0;overflow-y:auto}
.row{padding:16px 16px 8px;border-bottom:1px solid #eee;display:flex;flex-direction:column;gap:16px}
.head{display:flex;align-items:center;gap:8px}.who{position:relative;width:40px;height:40px}.who img{border-radius:50%}
.follow{position:absolute;right:-2px;bottom:-2px;width:16px;height:16px;padding:0;border:0;border-radius:50%;font-size:12px;line-height:16px}
.texts{display:flex;flex-direction:column;gap:4px;flex:1;min-width:0}.name{font-size:14px;line-height:2}.time{font-size:12px;line-height:1.625;color:#888}
.more{width:48px;height:48px;border:0;background:none;font-size:20px}
.text{font-size:14px;line-height:2;white-space:pre-wrap;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:4;overflow:hidden}
.actions{display:flex;justify-content:space-between;margin-top:-12px}.actions button{height:32px;border:0;background:none;font-size:12px;color:#666}</style>
</head><body><button id="open">open</button><div id="list" data-testid="comment-list"></div><script>
const list = document.getElementById('list');
let page = 1, more = true, busy = false;
const avatarPlaceholder = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#ddd"/><circle cx="20" cy="15" r="7" fill="#fff"/><path d="M6 34a14 14 0 0 1 28 0" fill="#fff"/></svg>');
const two = (n) => String(n).padStart(2, '0');
const time = (text) => {
  const d = new Date(text);
  return d.getFullYear() + '.' + two(d.getMonth() + 1) + '.' + two(d.getDate()) + ' ' + two(d.getHours()) + ':' + two(d.getMinutes());
};
function part(parent, tag, cls = '', text) {
  const element = document.createElement(tag);
  if (cls) element.className = cls;
  if (text !== undefined) element.textContent = text;
  parent.append(element);
  return element;
}
async function next() {
  if (busy || !more) return;
  busy = true;
  const reply = await (await fetch('/v2/chapterComments?current=' + page + '&chapterId=5601&limit=20')).json();
  for (const c of reply.data) {
    const row = document.createElement('div');
    row.className = 'row';
    row.dataset.commentId = c.commentId;
    const head = part(row, 'div', 'head');
    const who = part(head, 'span', 'who');
    const avatar = part(who, 'img');
    avatar.src = c.avatarUrl || avatarPlaceholder;
    avatar.width = avatar.height = 40;
    avatar.alt = '';
    part(who, 'button', 'follow', '+');
    const texts = part(head, 'div', 'texts');
    part(texts, 'span', 'name', c.displayName);
    part(texts, 'span', 'time', time(c.createdAt));
    part(head, 'button', 'more', '⋯').setAttribute('aria-label', '更多');
    part(row, 'div', 'text', c.content);
    const actions = part(row, 'div', 'actions');
    if (c.totalChildCommentCount > 0) part(actions, 'button', '', c.totalChildCommentCount.toLocaleString('en') + ' 則回覆');
    else part(actions, 'span');
    part(actions, 'button', '', '↩ 回覆');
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
