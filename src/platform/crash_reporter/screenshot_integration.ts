import type { addIntegration, EventHint } from '@sentry/react';

type Integration = Parameters<typeof addIntegration>[0];

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/**
 * Attaches a screenshot of the app to each error report made in the web view; the native SDK does so
 * only for the reports it captures itself. Runs only for reports already drawn for sending; a report
 * whose screenshot fails goes without one.
 */
export function screenshotIntegration(capture: () => Promise<{ png: string }>): Integration {
  return {
    name: 'Screenshot',
    async processEvent(event, hint: EventHint) {
      if (!event.exception) return event;
      try {
        const { png } = await capture();
        hint.attachments = [
          ...(hint.attachments ?? []),
          { filename: 'screenshot.png', contentType: 'image/png', data: bytesOf(png) },
        ];
      } catch {
        // The report matters more than its picture.
      }
      return event;
    },
  };
}
