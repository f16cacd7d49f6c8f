// The raw-DOM baseline of the reader benchmark: a page that receives the same content reply as the
// reader, sanitises it with the same rules and inserts it with one innerHTML.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import { chapterSanitizeRules } from '../src/view/reader/html/sanitize_chapter_html';
import { rawFontsHead, withRawFonts } from './bench_raw_fonts';

/**
 * An ES module has no `require`, so one is made from this file's URL to find the installed
 * package. The script is read once, at import, so no request waits for the disk.
 */
const purifyScript = readFileSync(
  createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js'),
  'utf8',
);

/**
 * The rules reach the page as JSON, so `webAddress` has to be a pattern string: a RegExp would
 * arrive as an empty object. The hook narrows what `ALLOW_DATA_ATTR` lets through to the one
 * anchor attribute, and keeps a class only when its whole value equals the title's. A
 * requestAnimationFrame callback runs before its frame is painted, so the page waits for a second
 * one before it sets the painted mark.
 */
const pageHtml = `<!doctype html><html lang="zh-Hant"><head><meta charset="UTF-8">${rawFontsHead}
<meta name="viewport" content="width=device-width, initial-scale=1"><title>baseline</title>
<style>body{margin:0;font-size:16px;line-height:1.75}#chapter{padding:16px}p{margin:0 0 16px}img{max-width:100%}</style>
<script src="/purify.js"></script></head><body><div id="chapter"></div><script>
const rules = ${JSON.stringify(chapterSanitizeRules)};
const webAddress = new RegExp(rules.webAddress, 'i');
const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'class') data.keepAttr = data.attrValue === rules.titleClass;
  else if (data.attrName.startsWith('data-')) data.keepAttr = data.attrName === rules.anchorAttribute;
  else if (data.attrName === 'src') data.keepAttr = webAddress.test(data.attrValue.trim());
});
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
(async () => {
  const reply = await (await fetch('/reply.json')).json();
  performance.mark('lv:reader:reply-received');
  const html = purifier.sanitize('<p class="chapterDisplayName">第一章</p>' + reply.content + '<last></last>', {
    ALLOWED_TAGS: rules.tags, ALLOWED_ATTR: rules.attributes, ALLOW_DATA_ATTR: true, ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false, ALLOWED_URI_REGEXP: webAddress, ADD_FORBID_CONTENTS: rules.droppedWithContent,
    KEEP_CONTENT: true,
  });
  document.getElementById('chapter').innerHTML = html;
  await frame();
  await frame();
  performance.mark('lv:reader:first-paragraph-painted');
})();
</script></body></html>`;

/** Serves the baseline page, the sanitiser and the reply as the service sent it. */
export function serveBaseline(replyBody: string): Promise<Server> {
  const server = createServer(
    withRawFonts((request, response) => {
      // The whole URL is compared, query included: `/reply.json?x=1` gets the page, as does any
      // other path.
      const [type, body] =
        request.url === '/purify.js'
          ? ['text/javascript', purifyScript]
          : request.url === '/reply.json'
            ? ['application/json', replyBody]
            : ['text/html; charset=utf-8', pageHtml];
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      response.end(body);
    }),
  );
  // Port 0 lets the system pick a free port; the promise resolves once the server listens, when
  // `address()` can tell the caller which.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
