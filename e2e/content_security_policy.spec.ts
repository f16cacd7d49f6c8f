import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openReader } from './reader_helpers';
import { expectShell, signInMember } from './shell_helpers';
import { openPanel, openUrl, siteFrame } from './web_view_helpers';

/** Every violation of the page's policy, from the event and from the console, as it happens. */
function recordViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  void page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  void page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.effectiveDirective} refused ${event.blockedURI}`,
      ),
    ),
  );
  return violations;
}

test('the page carries its policy, which refuses an injected script', async ({ page }) => {
  const violations = recordViolations(page);
  const response = await page.goto('/');
  const policy = (await response?.headerValue('content-security-policy')) ?? '';
  const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src ')) ?? '';
  expect(scripts).toMatch(/^script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+$/);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.append(script);
  });
  expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  await expect.poll(() => violations.length).toBeGreaterThan(0);
});

test('the key screens run under the policy without a violation', async ({ page, service }) => {
  const violations = recordViolations(page);
  // A fresh visitor's first run: the greeting's picture comes from the image host.
  await page.goto('/');
  // It arrives after the launch animation, then loads from the image host: slow on a busy machine.
  const greeting = page.locator('[data-route-name="VisitorDialog"] img').first();
  await expect
    .poll(() => greeting.evaluate((img: HTMLImageElement) => img.naturalWidth).catch(() => 0), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  await signInMember(page);
  await page.goto('/');
  await expectShell(page);
  await expect(page.locator('img[src*="/images/"]').first()).toBeVisible();
  await openReader(page, 1);
  await page.goto('/?dev=gallery');
  await expect(page.locator('img').first()).toBeVisible();
  // The screen replay, which compresses in a worker of its own.
  await page.goto('/?dev=core-runtime&crashReplay=on');
  await page.waitForTimeout(500);
  await openPanel(page);
  await openUrl(page, `${service.webUrl}/event/3`);
  await siteFrame(page, service, '/event/3');
  await page.waitForTimeout(300);
  expect(violations).toEqual([]);
});
