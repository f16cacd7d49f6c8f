import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedQuietShell } from './shell_helpers';

const versionPath = '/v2/androidAppVersions';
const tabs = ['首頁', '探索', '動態', '書櫃', '排行', '會員'];

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** With the page's clock paused no frame is drawn, so only the faces already asked for are waited on. */
async function screenshot(page: Page, name: string, { clockPaused = false } = {}): Promise<void> {
  await page.evaluate(async (paused) => {
    // A layout and a frame first, so that the faces the page needs have started loading.
    document.body.getBoundingClientRect();
    if (!paused) await new Promise(requestAnimationFrame);
    await document.fonts.ready;
  }, clockPaused);
  await page.screenshot({ path: `e2e/screenshots/launch_${name}.png` });
}

/** The names of the routes on the root stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-name]:not([data-route-name] *)')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name') ?? ''));
}

async function expectShell(page: Page): Promise<void> {
  const bar = page.getByRole('navigation');
  await expect(bar.getByRole('button')).toHaveText(tabs);
  await expect(bar.getByRole('button', { name: '首頁' })).toHaveAttribute('aria-current', 'page');
}

async function versionCalls(service: { log(): Promise<{ path: string }[]> }): Promise<number> {
  return (await service.log()).filter((request) => request.path === versionPath).length;
}

// The shell's own start-up steps (visitor dialog, first-run flow) are tested beside the shell.
test.beforeEach(({ page }) => seedQuietShell(page));

test.describe('the launch screen', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`plays the ${theme} logo with the version, then proceeds to the shell`, async ({ page }) => {
      const errors = collectErrors(page);
      await page.addInitScript((name) => localStorage.setItem('CapacitorStorage.themeId', name), theme);
      // Time stands still until the test moves it, so the logo can be caught on its last frame.
      await page.clock.install({ time: new Date('2026-03-03T01:00:00Z') });
      await seedQuietShell(page);
      await page.clock.pauseAt(new Date('2026-03-03T01:00:01Z'));
      await page.goto('/');
      await expect(page.getByText('v 1.0.0')).toBeVisible();
      await expect(page.locator('.lv-launch svg')).toBeVisible();
      await page.clock.runFor(1_450);
      await screenshot(page, theme, { clockPaused: true });
      expect(await stack(page)).toEqual(['/']);
      await page.clock.runFor(1_000);
      // The shell is pushed in a transition, whose commit may wait on timers and frames: time runs again.
      await page.clock.resume();
      await expectShell(page);
      expect(await stack(page)).toEqual(['NavigationView']);
      expect(errors).toEqual([]);
    });
  }

  test('paints its first frame without script, in the theme of the last run', async ({ page }) => {
    const firstFrame = async () => {
      // With no script at all, only the page itself paints.
      await page.route(/\.js$/, (route) => route.abort());
      await page.reload();
      const background = await page
        .locator('.lv-boot')
        .evaluate((boot) => getComputedStyle(boot).backgroundColor);
      const logo = await page
        .locator('.lv-boot img:visible')
        .evaluate((img: HTMLImageElement) => img.naturalWidth);
      await page.unroute(/\.js$/);
      return { background, logo: logo > 0 };
    };
    await page.goto('/');
    await expectShell(page);
    expect(await firstFrame()).toEqual({ background: 'rgb(255, 255, 255)', logo: true });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.themeId', JSON.stringify('dark')));
    await page.reload();
    await expectShell(page);
    expect(await firstFrame()).toEqual({ background: 'rgb(26, 32, 44)', logo: true });
  });

  test('asks for the rest of its script after its first paint, not one import after another', async ({
    page,
  }) => {
    // The view library comes late, so the entry cannot reach its next import on its own before the
    // later chunks are asked for: only a preload can have asked for them by then.
    let clientArrives = 0;
    await page.route(/\/assets\/client-[\w-]{8}\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      const response = await route.fetch();
      clientArrives = await page.evaluate(() => performance.now()).catch(() => Infinity);
      await route.fulfill({ response });
    });
    await page.goto('/');
    await expectShell(page);
    const { linked, fcp, scripts } = await page.evaluate(async () => {
      const html = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
      const paths = (selector: string, attribute: string) =>
        [...html.querySelectorAll(selector)].map((element) => element.getAttribute(attribute) ?? '');
      return {
        linked: [...paths('script[type="module"]', 'src'), ...paths('link[rel="modulepreload"]', 'href')],
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => /\.(?:js|css)$/.test(entry.name))
          .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
      };
    });
    // Only the entry and its first import, which the page links, are asked for before the first paint.
    const beforePaint = scripts.filter(({ path, start }) => path.endsWith('.js') && start < fcp);
    expect(beforePaint.map(({ path }) => path).sort()).toEqual([...linked].sort());
    // The app (the entry's last import) after the paint, yet while the entry still waits for its first
    // import: preloaded, not fetched one import after another.
    const app = scripts.find(({ path }) => /\/app_start-[\w-]{8}\.js$/.test(path))?.start ?? NaN;
    expect(app).toBeGreaterThanOrEqual(fcp);
    expect(app).toBeLessThan(clientArrives);
  });

  test('draws its first text with every font face in place, however late the faces arrive', async ({
    page,
  }) => {
    // The faces' stylesheets come slowly: the app must wait for them rather than draw in the fallback face.
    await page.route(/\/faces_\d+-[\w-]+\.css$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      await route.continue();
    });
    await page.addInitScript(() => {
      const faces = () =>
        [...document.styleSheets].flatMap((sheet) =>
          [...sheet.cssRules].filter((rule) => rule instanceof CSSFontFaceRule),
        ).length;
      const seen = window as Window & { facesAtLaunch?: number; faces?: () => number };
      seen.faces = faces;
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.lv-launch')) return;
        seen.facesAtLaunch = faces();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    const atLaunch = () =>
      page.evaluate(() => (window as Window & { facesAtLaunch?: number }).facesAtLaunch ?? null);
    await expect.poll(atLaunch, { timeout: 15_000 }).not.toBeNull();
    // The launch screen lasts longer than the faces' delay: by the shell, every part has arrived.
    await expectShell(page);
    const all = await page.evaluate(() => (window as Window & { faces?: () => number }).faces?.());
    // Both scripts' faces, one per unicode range.
    expect(all).toBeGreaterThan(100);
    expect(await atLaunch()).toBe(all);
  });

  test('is not held up by a notification permission request that is never answered', async ({ page }) => {
    await page.addInitScript(() => {
      const asked = window as Window & { permissionRequests?: number };
      asked.permissionRequests = 0;
      Object.defineProperty(Notification, 'permission', { get: () => 'default' });
      Notification.requestPermission = () => {
        asked.permissionRequests = (asked.permissionRequests ?? 0) + 1;
        return new Promise(() => undefined);
      };
    });
    await page.goto('/');
    await expectShell(page);
    expect(
      await page.evaluate(() => (window as Window & { permissionRequests?: number }).permissionRequests),
    ).toBe(1);
  });
});

test.describe('the version gate', () => {
  test('a forced upgrade leaves no way into the app', async ({ page, service }) => {
    await service.scenario('version-forced-upgrade');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '請更新至最新版本' })).toBeVisible();
    await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(page.getByRole('button', { name: '關閉' })).toHaveCount(0);
    expect(await stack(page)).toEqual(['VersionUpdateView']);
    await screenshot(page, 'forced_upgrade');
    // Nothing to pop at the gate: back leaves the site rather than reaching the app behind it.
    await page.goBack();
    expect(await stack(page)).not.toContain('NavigationView');
  });

  test('an optional upgrade may be closed into the shell', async ({ page, service }) => {
    await service.scenario('version-optional-upgrade');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '有新版本可以更新' })).toBeVisible();
    await screenshot(page, 'optional_upgrade');
    await page.getByRole('button', { name: '關閉' }).click();
    await expectShell(page);
    expect(await stack(page)).toEqual(['NavigationView']);
    await screenshot(page, 'shell_placeholder');
  });

  test('the update button opens the store’s page of the app in the browser', async ({ page, service }) => {
    await service.scenario('version-forced-upgrade');
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
    await page.goto('/');
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '立即更新' }).click();
    expect((await opened).url()).toBe('https://play.google.com/store/apps/details?id=app.lorevine.client');
  });

  test('a check that fails after its retries lets the user in', async ({ page, service }) => {
    await service.scenario('version-forced-upgrade');
    await service.fail(versionPath, { status: 503 });
    await page.goto('/');
    const checking = page.getByText('正在檢查網路連線…');
    await expect(checking).toBeVisible();
    await expectShell(page);
    // The retry's dialog is closed before the launch screen replaces itself.
    await expect(checking).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await stack(page)).toEqual(['NavigationView']);
    expect(await versionCalls(service)).toBe(4);
  });

  test('an unreadable reply means no upgrade', async ({ page, service }) => {
    await service.fail(versionPath, { status: 200, body: { latestVersion: '99.0.0' } });
    await page.goto('/');
    await expectShell(page);
  });

  test('a check answered by a retry keeps its result', async ({ page, service }) => {
    await service.scenario('version-forced-upgrade');
    await service.fail(versionPath, { status: 503, times: 1 });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '請更新至最新版本' })).toBeVisible();
    await expect(page.getByText('正在檢查網路連線…')).toHaveCount(0);
    expect(await versionCalls(service)).toBe(2);
  });
});

test.describe('local notifications', () => {
  test('a launch from a notification opens the shell, then its title page, once', async ({
    page,
    service,
  }) => {
    const url = `${service.webUrl}/book/12?utm_medium=nuvo_weekly_push&utm_source=nuvo_android`;
    await page.addInitScript((payload) => {
      window.lorevineLaunchNotificationTap = { id: 111, payload };
    }, url);
    await page.goto('/');
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'TitleView']);
    await expect(page.locator('[data-route-name="TitleView"] [data-title-id="12"]')).toBeVisible();
    await page.goBack();
    await expectShell(page);
    expect(await stack(page)).toEqual(['NavigationView']);
  });

  test('a first open plans the five reminders, and a tap while the app runs opens its page', async ({
    page,
    service,
  }) => {
    // Without an onboarding token (which would plan the weekly notifications) the shell starts the first-run flow.
    await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.onboardingToken'));
    await page.goto('/');
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView']);
    const pending = await page.evaluate(() => window.lorevineLocalNotifications?.pending() ?? []);
    expect(pending.map(({ id, channel }) => [id, channel])).toEqual(
      [1, 2, 3, 4, 5].map((id) => [id, 'reminder_channel']),
    );
    expect(pending[0]?.payload).toBe(
      `${service.webUrl}/signin?utm_medium=nuvo_vistor_push&utm_source=nuvo_android`,
    );
    await page.evaluate(
      (payload) => window.lorevineLocalNotifications?.tap({ id: 2, payload }),
      `${service.webUrl}/book/3`,
    );
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView', 'TitleView']);
    await page.evaluate(() => window.lorevineLocalNotifications?.tap({ id: 3, payload: '' }));
    expect(await stack(page)).toEqual(['NavigationView', 'OnboardingRecommendView', 'TitleView']);
  });
});
