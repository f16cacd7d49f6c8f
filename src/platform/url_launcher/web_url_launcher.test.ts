/*
 * Checks which URL and mode pairs the app's launch policy allows, and what the browser launcher
 * does with them. The policy cases run against `appLaunchPolicy` alone; the launcher cases combine
 * it with a fake window that records each `open` call, so a refusal shows both in the answer and
 * in an empty record.
 */
import { describe, expect, it } from 'vitest';
import { appLaunchPolicy, type LaunchMode } from './index';
import { WebUrlLauncher } from './web_url_launcher';

/**
 * Each call gives a fresh record and launcher, so no test sees another's opened URLs.
 */
function launcher() {
  const opened: unknown[][] = [];
  const target = {
    open: (...args: unknown[]) => {
      opened.push(args);
      // Null is also what a real `open` answers under "noopener", so a `launch` that judged
      // success by this value would fail the test below.
      return null;
    },
  };
  return { opened, launcher: new WebUrlLauncher(appLaunchPolicy, target as Pick<Window, 'open'>) };
}

describe('the launch policy', () => {
  // The mode counts as well as the scheme: the same market URL passes as `externalApplication` and
  // is refused as `inAppBrowserView`.
  it.each([
    ['https://blog.lorevine.example/a', 'inAppBrowserView', true],
    ['http://blog.lorevine.example/a', 'platformDefault', true],
    ['market://details?id=app.lorevine.client', 'externalApplication', true],
    ['instagram://user?username=a', 'externalNonBrowserApplication', true],
    ['market://details?id=app.lorevine.client', 'inAppBrowserView', false],
    ['javascript:alert(1)', 'externalApplication', false],
    ['JavaScript:alert(1)', 'platformDefault', false],
    ['intent://scan#Intent;scheme=zxing;end', 'externalApplication', false],
    ['file:///data/data/app/secret', 'externalApplication', false],
    ['content://media/external/1', 'externalApplication', false],
    ['data:text/html,<script>1</script>', 'inAppBrowserView', false],
    ['mailto:a@lorevine.example', 'externalApplication', false],
    ['https://', 'inAppBrowserView', false],
    ['/book/1', 'inAppBrowserView', false],
  ] as const)('%s in mode %s: %s', (url, mode: LaunchMode, allowed) => {
    expect(appLaunchPolicy.allows(url, mode)).toBe(allowed);
  });
});

describe('WebUrlLauncher', () => {
  it('opens an allowed web URL in a new browsing context without an opener', async () => {
    const { opened, launcher: web } = launcher();
    expect(await web.canLaunch('https://blog.lorevine.example')).toBe(true);
    expect(await web.launch('https://blog.lorevine.example', 'inAppBrowserView')).toBe(true);
    expect(opened).toEqual([['https://blog.lorevine.example', '_blank', 'noopener,noreferrer']]);
  });

  // The market row passes the policy in this mode, as the table above shows, and is refused
  // because it is not a web URL; the last row is refused for its mode alone.
  it.each([
    ['javascript:alert(1)', 'inAppBrowserView'],
    ['market://details?id=app.lorevine.client', 'externalApplication'],
    ['https://www.instagram.com/a', 'externalNonBrowserApplication'],
  ] as const)('opens nothing for %s in mode %s', async (url, mode) => {
    const { opened, launcher: web } = launcher();
    expect(await web.launch(url, mode)).toBe(false);
    expect(await web.canLaunch('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual([]);
  });
});
