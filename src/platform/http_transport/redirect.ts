import type { HeaderList, HttpTransportReply, HttpTransportRequest } from './http_transport';

function header(headers: HeaderList, name: string): string | undefined {
  return headers.find(([key]) => key.toLowerCase() === name)?.[1];
}

/**
 * The request a redirect reply asks for, or null when the reply is not one. As browsers do, the
 * session's headers never follow a redirect to another origin.
 */
export function redirectedRequest(
  request: HttpTransportRequest,
  reply: HttpTransportReply,
): HttpTransportRequest | null {
  if (![301, 302, 303, 307, 308].includes(reply.status)) return null;
  const location = header(reply.headers, 'location');
  if (location === undefined || !URL.canParse(location, request.url)) return null;
  const url = new URL(location, request.url).href;
  const headers =
    new URL(url).origin === new URL(request.url).origin
      ? request.headers
      : request.headers.filter(([name]) => !/^(?:cookie|authorization)$/i.test(name));
  const keepsMethod = reply.status === 307 || reply.status === 308 || request.method === 'HEAD';
  if (keepsMethod || (reply.status !== 303 && request.method === 'GET')) return { ...request, url, headers };
  return {
    ...request,
    url,
    method: 'GET',
    body: null,
    form: undefined,
    headers: headers.filter(([name]) => !/^content-/i.test(name)),
  };
}
