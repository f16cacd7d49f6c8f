// Notifications benchmark: member 1001's community notifications with 1,000 more entries (scenario
// "notifications-1000"), the notification centre opened on that tab as an opened push message opens it,
// and its list flung until the end of its last page holds still; against a raw-DOM page that asks for
// the same pages and appends their rows. `--built` skips the preview build.
import type { Page } from '@playwright/test';
import type { ControlClient } from '../local-service/control/control_client';
import { listBudgets } from './bench_figures';
import { inThrottledPage } from './bench_page';
import { serveNotificationsBaseline } from './bench_notifications_baseline';
import { scrollThrough } from './bench_scroll';
import { medianRuns, runBench, scrollLines } from './bench_session';

/** About 18,000 px a second: a fast fling held to the end. */
const PACE = 300;
const rows = '[data-notification-id]';
/** The shown tab's list: the one with no inert page around it. */
const appList = '[data-route-name="MyNotificationView"] [data-testid="notification-list"]:not([inert] *)';

async function fling(page: Page, scroller: string) {
  await page.locator(`${scroller} ${rows}`).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
  // A second of frames at the bottom of the last page is the end.
  return scrollThrough(page, { scroller, pace: PACE, items: rows, stillFrames: 60 });
}

/** The member in the shell, the day's check-in dialog closed, then the centre opened by a push. */
async function openCentre(page: Page, appUrl: string, token: string, control: ControlClient) {
  await page.goto(`${appUrl}/?dev=navigation&token=${encodeURIComponent(token)}`);
  await page.locator('[data-route-name="/"]').waitFor({ state: 'attached' });
  await page.goto(`${appUrl}/`);
  await page.locator('nav.lv-bottom-bar').waitFor({ timeout: 30_000 });
  const checkIn = page.locator('[data-route-name="CampaignDialog"]');
  if (
    await checkIn.waitFor({ timeout: 15_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.keyboard.press('Escape');
    await checkIn.waitFor({ state: 'detached' });
  }
  await control.deliverPush({ data: { page: 'comment' }, appState: 'background' });
}

await runBench('notifications', async ({ browser, service, control, serve }) => {
  const { entries } = await control.scenario('notifications-1000');
  const { token } = await control.scenario('member-verified');
  const baselineUrl = await serve(serveNotificationsBaseline(service.apiUrl, token));
  const { figures, loads } = await medianRuns(async () => ({
    baseline: await inThrottledPage(browser, {}, async (page) => {
      await page.goto(baselineUrl);
      return fling(page, '#list');
    }),
    app: await inThrottledPage(browser, { pastFirstRun: true }, async (page) => {
      await openCentre(page, service.appUrl, token, control);
      return fling(page, appList);
    }),
  }));
  return {
    title: `notifications, member 1001's community tab of ${entries} entries`,
    figures,
    loads,
    lines: scrollLines(
      `1. flung to the end of the last page, ${PACE} px a frame`,
      figures.app,
      figures.baseline,
      'rows',
    ),
    budgets: listBudgets(figures.app, figures.baseline),
  };
});
