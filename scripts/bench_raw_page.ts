// The server of a raw-DOM page: the page itself at every path, and the calls it makes on its own origin
// relayed to the local service, as a member when a session token is given.
import { createServer, type Server } from 'node:http';
import { withRawFonts } from './bench_raw_fonts';

/**
 * Serves `html`; a request that `relay` maps to a path of the service at `apiUrl` is answered with
 * the service's reply to that path.
 */
export function serveRawPage(
  html: string,
  apiUrl: string,
  relay: (url: URL) => string | undefined,
  token?: string,
): Promise<Server> {
  const session = token ? { authorization: `Bearer ${token}`, cookie: `session_token=${token}` } : undefined;
  const server = createServer(
    withRawFonts((request, response) => {
      const path = relay(new URL(request.url ?? '/', 'http://raw-page'));
      if (path === undefined) {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        response.end(html);
        return;
      }
      void fetch(`${apiUrl}${path}`, { headers: session }).then(async (reply) => {
        response.writeHead(reply.status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
        response.end(await reply.text());
      });
    }),
  );
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
