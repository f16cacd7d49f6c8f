import { createTransport, type BrowserOptions } from '@sentry/react';

export interface EnvelopeItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

export interface CollectedEnvelope {
  /** The envelope as it would have been sent. */
  readonly body: string;
  readonly items: readonly EnvelopeItem[];
}

function parseEnvelope(body: string): EnvelopeItem[] {
  const [, ...lines] = body.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
    items.push({
      type: header.type ?? '',
      payload: JSON.parse(lines[i + 1] ?? '{}') as Record<string, unknown>,
    });
  }
  return items;
}

/** A transport that keeps every envelope in memory instead of sending it (tests). */
export class EnvelopeCollector {
  readonly envelopes: CollectedEnvelope[] = [];

  readonly transport: NonNullable<BrowserOptions['transport']> = (options) =>
    createTransport(options, async (request) => {
      const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      this.envelopes.push({ body, items: parseEnvelope(body) });
      return { statusCode: 200 };
    });

  /** The error and message events collected so far. */
  events(): Record<string, unknown>[] {
    return this.envelopes.flatMap((e) =>
      e.items.filter((item) => item.type === 'event').map((item) => item.payload),
    );
  }

  clear(): void {
    this.envelopes.length = 0;
  }
}
