/*
 * Checks that an error thrown inside an image's load listener gets to the crash collector a single
 * time and is marked as unhandled. The test waits for the reporter to be installed before it
 * throws, then polls the service for the matching report.
 */
import { expect, test } from './fixtures';
import { expectShell } from './shell_helpers';
import { drawAlwaysSampled } from './web_view_crash_reports';

type Json = Record<string, unknown>;

test("what a picture's load listener throws reaches the collector once, as unhandled", async ({
  page,
  service,
}) => {
  await drawAlwaysSampled(page);
  await page.goto('/');
  await expectShell(page);
  // The reporter arrives in idle time after the first frame; its rejection handler marks its arrival.
  await page.waitForFunction(
    () =>
      (window.onunhandledrejection as { __SENTRY_INSTRUMENTED__?: boolean } | null)
        ?.__SENTRY_INSTRUMENTED__ === true,
  );
  // Borrows the address of a picture already on the page. If the load event never fired, the
  // promise below would not settle.
  const source = await page.locator('img[src]').first().getAttribute('src');
  await page.evaluate(
    (src) =>
      new Promise<void>((resolve) => {
        const picture = new Image();
        // The promise is resolved before the throw, so evaluate returns normally and the error
        // leaves the listener as an uncaught one, not as a rejection of this promise.
        picture.addEventListener('load', () => {
          resolve();
          throw new Error('thrown by a load listener');
        });
        picture.src = src ?? '';
      }),
    source,
  );

  const reported = async () =>
    (await service.device('sentry'))
      .flatMap((envelope) => envelope.items.filter((item) => item.header.type === 'event'))
      .map((item) => (item.payload as { exception?: { values: Json[] } }).exception?.values.at(-1))
      .filter((exception) => exception?.value === 'thrown by a load listener');
  await expect.poll(async () => (await reported()).length).toBe(1);
  const [exception] = await reported();
  expect(exception).toMatchObject({ type: 'Error', mechanism: { handled: false } });
});
