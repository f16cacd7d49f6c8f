import type { MiddlewareHandler } from 'hono';
import type { NodeEnv } from '../node_env';

/** One request as the API origin received it. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query text after "?", empty when there is none (order and repeats kept). */
  query: string;
  /** Header names in lower case; repeated headers joined as Node joins them. */
  headers: Record<string, string>;
  /** Every header line as sent: original name case, order and repeats. */
  rawHeaders: [string, string][];
  /** The body decoded as UTF-8 (empty when there is none), its middle left out when long. */
  body: string;
}

function pairs(raw: string[]): [string, string][] {
  const result: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) result.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return result;
}

function flatHeaders(headers: NodeJS.Dict<string | string[]>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) result[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return result;
}

/** Requests kept: the newest. */
export const maxLoggedRequests = 1_000;
/** Units of a body kept: its start and its end, around a note of how much was left out. */
export const maxLoggedBodyLength = 32 * 1024;

function loggedBody(text: string): string {
  if (text.length <= maxLoggedBodyLength) return text;
  const half = maxLoggedBodyLength / 2;
  return `${text.slice(0, half)}\n[… ${text.length - 2 * half} characters not logged …]\n${text.slice(-half)}`;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  /** Records each request before any route or fault sees it. */
  middleware(): MiddlewareHandler<NodeEnv> {
    return async (c, next) => {
      const { incoming } = c.env;
      const url = new URL(c.req.url);
      // Read as bytes so that later multipart or JSON parsing still sees the exact body.
      const bytes = await c.req.arrayBuffer();
      this.entries.push({
        method: c.req.method,
        path: url.pathname,
        query: url.search.slice(1),
        headers: flatHeaders(incoming.headers),
        rawHeaders: pairs(incoming.rawHeaders),
        body: loggedBody(new TextDecoder().decode(bytes)),
      });
      if (this.entries.length > maxLoggedRequests)
        this.entries.splice(0, this.entries.length - maxLoggedRequests);
      await next();
    };
  }
}
