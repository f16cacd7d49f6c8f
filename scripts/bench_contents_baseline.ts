// The raw-DOM baseline of the contents benchmark: a page that asks the service for the same title's
// volumes as the app, builds every row of the open volume with one innerHTML and brings chapter
// 2,500 into view, as the app's tab does for the member's last read chapter.
import type { Server } from 'node:http';
import { serveRawPage } from './bench_raw_page';
import { rawFontsHead } from './bench_raw_fonts';

const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">${rawFontsHead}
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>
body{margin:0;font-size:14px;line-height:2}
#list{height:100vh;overflow-y:auto}
.volume{padding:8px 16px;background:#f4f4f4;font-size:16px}
.chapter{padding:8px 16px;border-bottom:1px solid #ddd}
.chapter small{display:flex;justify-content:space-between;font-size:12px;color:#777}
</style></head><body><div id="list" aria-label="contents"></div><script>
const list = document.getElementById('list');
const current = Number(new URLSearchParams(location.search).get('current'));
const esc = (text) => String(text ?? '').replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
const row = (c) => '<div class="chapter" data-row="chapter" data-chapter-id="' + c.chapterId + '">' + esc(c.chapterDisplayName) +
  '<small><span>' + c.likeCount + ' · ' + c.commentCount + ' · ' + c.wordCount + '</span><span>' + esc(c.listingFrom) + '</span></small></div>';
fetch('/collection').then((reply) => reply.json()).then((volumes) => {
  list.innerHTML = volumes.map((v) => {
    const open = v.chapters.some((c) => c.chapterId === current);
    return '<div class="volume">' + esc(v.collectionDisplayName) + '</div>' + (open ? v.chapters.map(row).join('') : '');
  }).join('');
  // Kept in view as the faces of the text arrive and change the rows' heights, as the app keeps it.
  const keep = () => list.querySelector('[data-chapter-id="' + current + '"]')?.scrollIntoView({ block: 'end' });
  keep();
  document.fonts.ready.then(keep);
});
</script></body></html>`;

/** Serves the baseline page and relays its request to the service's collection of the title. */
export function serveContentsBaseline(apiUrl: string, titleId: number): Promise<Server> {
  return serveRawPage(pageHtml, apiUrl, (url) =>
    url.pathname === '/collection' ? `/v3/title/${titleId}/collection` : undefined,
  );
}
