import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { parseEnvelope, type Envelope } from './envelope';

export interface ReceivedEnvelope extends Envelope {
  projectId: string;
  publicKey: string;
}

/** The public key a crash-report client sends, in the query or in its auth header. */
function publicKeyOf(query: string | undefined, authHeader: string | undefined): string | undefined {
  if (query) return query;
  return authHeader?.match(/sentry_key=([^,\s]+)/)?.[1];
}

export class CrashReportRecorder {
  private envelopes: ReceivedEnvelope[] = [];

  add(envelope: ReceivedEnvelope): void {
    this.envelopes.push(envelope);
  }

  snapshot(): ReceivedEnvelope[] {
    return structuredClone(this.envelopes);
  }

  reset(): void {
    this.envelopes = [];
  }
}

/**
 * The crash reporter's ingest endpoint. A DSN of the form
 * http://<publicKey>@<app host:port>/__device/sentry/<projectId> makes the client post here.
 */
export function sentryRoutes(bridge: Hono<NodeEnv>, recorder: CrashReportRecorder): void {
  bridge.post('/sentry/api/:projectId/envelope/', async (c) => {
    const publicKey = publicKeyOf(c.req.query('sentry_key'), c.req.header('x-sentry-auth'));
    if (publicKey === undefined) return c.json({ detail: 'missing authentication information' }, 401);
    let envelope: Envelope;
    try {
      envelope = parseEnvelope(new Uint8Array(await c.req.arrayBuffer()));
    } catch (error) {
      return c.json({ detail: `invalid envelope: ${String(error)}` }, 400);
    }
    recorder.add({ projectId: c.req.param('projectId'), publicKey, ...envelope });
    const eventId = envelope.header.event_id;
    return c.json(typeof eventId === 'string' ? { id: eventId } : {});
  });
}
