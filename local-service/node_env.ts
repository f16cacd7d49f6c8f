import type { HttpBindings } from '@hono/node-server';

/** Hono environment of apps served by @hono/node-server: the raw Node request and response. */
export interface NodeEnv {
  Bindings: HttpBindings;
}
