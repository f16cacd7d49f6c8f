import type { ErrorEvent, EventHint } from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import { screenshotIntegration } from './screenshot_integration';

const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47));
const client = {} as Parameters<NonNullable<ReturnType<typeof screenshotIntegration>['processEvent']>>[2];

async function process(capture: () => Promise<{ png: string }>, event: ErrorEvent, hint: EventHint = {}) {
  const integration = screenshotIntegration(capture);
  const processed = await integration.processEvent?.(event, hint, client);
  return { processed, hint };
}

describe('screenshotIntegration', () => {
  it('attaches the PNG to an error report, after the attachments it already has', async () => {
    const earlier = { filename: 'log.txt', data: 'x' };
    const event = { exception: { values: [{ type: 'Error', value: 'boom' }] } } as ErrorEvent;
    const { processed, hint } = await process(async () => ({ png }), event, { attachments: [earlier] });
    expect(processed).toBe(event);
    expect(hint.attachments).toEqual([
      earlier,
      { filename: 'screenshot.png', contentType: 'image/png', data: Uint8Array.of(0x89, 0x50, 0x4e, 0x47) },
    ]);
  });

  it('takes none for a message, and sends the report without one when the capture fails', async () => {
    const capture = vi.fn(async () => ({ png }));
    const message = await process(capture, { message: 'note', level: 'info' } as ErrorEvent);
    expect(capture).not.toHaveBeenCalled();
    expect(message.hint.attachments).toBeUndefined();

    const error = { exception: { values: [{ type: 'Error' }] } } as ErrorEvent;
    const failed = await process(async () => Promise.reject(new Error('NOT_DRAWN')), error);
    expect(failed.processed).toBe(error);
    expect(failed.hint.attachments).toBeUndefined();
  });
});
