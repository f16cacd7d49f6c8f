// The raw-DOM pages draw their Chinese text in the faces the app draws it in. This machine has no
// Chinese system font: without these, a raw page draws a box for every glyph, far cheaper to lay out
// and paint than the text a phone shows.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

const packageDir = fileURLToPath(
  new URL('../node_modules/@fontsource-variable/noto-sans-tc/', import.meta.url),
);

/** For a raw page's `<head>`: the faces' stylesheet, set as the page's font. */
export const rawFontsHead =
  `<link rel="stylesheet" href="/raw-fonts/wght.css">` +
  `<style>html{font-family:'Noto Sans TC Variable',sans-serif}</style>`;

/** `listener`, with the faces' stylesheet and files served under "/raw-fonts/". */
export function withRawFonts(listener: RequestListener): RequestListener {
  return (request: IncomingMessage, response: ServerResponse) => {
    const file = /^\/raw-fonts\/((?:files\/)?[\w-]+\.(css|woff2))$/.exec(request.url ?? '');
    if (!file) return listener(request, response);
    const [, path = '', kind] = file;
    readFile(packageDir + path).then(
      (body) => {
        response.writeHead(200, { 'content-type': kind === 'css' ? 'text/css' : 'font/woff2' });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  };
}
