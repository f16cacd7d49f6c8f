import type { Page } from '@playwright/test';
import type { ServiceFixture } from './fixtures';

type Json = Record<string, unknown>;

/** Every draw of the page's random source falls below the reporter's sample rate. */
export async function drawAlwaysSampled(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const draw = Math.random.bind(Math);
    Math.random = () => draw() * 0.05;
  });
}

/** The reported events: the message of a warning, the reason of an error. */
export async function crashEvents(service: ServiceFixture): Promise<{ message?: string; reason?: string }[]> {
  return (await service.device('sentry')).flatMap((envelope) =>
    envelope.items
      .filter((item) => item.header.type === 'event')
      .map((item) => {
        const event = item.payload as Json;
        const context = (event.contexts as Json | undefined)?.context as Json | undefined;
        return {
          message: event.message as string | undefined,
          reason: context?.reason as string | undefined,
        };
      }),
  );
}
