import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { NodeEnv } from '../node_env';
import { errorReply } from './error_body';

/** The largest request body the API takes: an upload's 3 MB picture with its form around it. */
export const maxApiBodyBytes = 4 * 1024 * 1024;

/**
 * Refuses a larger body with 413 before anything reads or keeps it. The rest of the body is left
 * unread, so the connection closes: a client must not send its next request on it.
 */
export function apiBodyLimit(): MiddlewareHandler<NodeEnv> {
  return bodyLimit({
    maxSize: maxApiBodyBytes,
    onError: (c) => {
      c.header('connection', 'close');
      return errorReply(c, 413, 'BODY_TOO_LARGE');
    },
  });
}
