/*
 * Runs an HTTP server on a free loopback port, where the request path picks the reply: a redirect
 * chain, cookies, a slow body, a body of a given size or a dropped connection. Other paths get a
 * JSON echo of the request, with its body in base64 so that binary bytes survive. The path is
 * examined only after the request body has ended, so the echo holds the whole body. The caller
 * owns the resolved server and has to close it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** An upstream the test controls, listed as a second environment record. */
export function startUpstream(): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      const hops = /^\/redirect\/(\d+)$/.exec(path);
      if (hops) {
        // The number counts the redirects left: /redirect/2 leads to /redirect/1, then to
        // /redirect/0, which skips the branch below and ends in the JSON echo.
        const left = Number(hops[1]);
        if (left > 0) {
          response.writeHead(Number(request.headers['x-redirect-status'] ?? 302), {
            location: `/redirect/${left - 1}`,
          });
          response.end();
          return;
        }
      }
      if (path === '/cookies') {
        response.setHeader('Set-Cookie', ['session_token=abc; Path=/; HttpOnly', 'google_token=xyz; Secure']);
        response.setHeader('Keep-Alive', 'timeout=5');
        response.setHeader('Connection', 'keep-alive');
        response.end('{}');
        return;
      }
      if (path === '/slow') {
        response.writeHead(200);
        response.write('part');
        setTimeout(() => response.end('rest'), 400);
        return;
      }
      const moved = /^\/moved\?to=(.+)$/.exec(path);
      if (moved) {
        response.writeHead(302, { location: decodeURIComponent(moved[1] ?? '') });
        response.end();
        return;
      }
      const big = /^\/bytes\/(\d+)$/.exec(path);
      if (big) {
        response.end(Buffer.alloc(Number(big[1]), 0x61));
        return;
      }
      if (path === '/reset') {
        request.socket.destroy();
        return;
      }
      response.setHeader('content-type', 'application/json');
      response.end(
        JSON.stringify({
          method: request.method,
          path,
          rawHeaders: request.rawHeaders,
          body: Buffer.concat(chunks).toString('base64'),
        }),
      );
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export function closedPort(): Promise<number> {
  const server = http.createServer();
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // The port is read while the server still listens, because address() returns null after
      // closing.
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    }),
  );
}
