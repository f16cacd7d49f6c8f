/*
 * Checks when leaving the reader raises the favourite reminder, on Playwright's fake clock so that
 * seconds of reading pass without real waiting. startReading steps that clock until the service
 * has received a new start event, the test runs it on for the reading time it wants, and leave
 * goes back in history. The page's timers stand still between runFor calls, so clock time has to
 * be spent before anything that depends on a timer can be expected.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import { analyticsEvents, requests, route } from './reader_helpers';
import { storedPref } from './shell_helpers';

const step = 100;

/** Opens chapter 1 on a paused clock and runs it until the reading has started. */
const clocked = new WeakSet<Page>();

async function startReading(page: Page, service: ServiceFixture, token?: string): Promise<void> {
  // The tests call this twice on one page and the clock survives the second navigation, so it is
  // installed only once for each page.
  if (!clocked.has(page)) {
    clocked.add(page);
    await page.clock.install();
    // pauseAt can only move forward, so the target lies a minute ahead, beyond the time that
    // passes during the install.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
  }
  const started = async () =>
    (await analyticsEvents(service)).filter((e) => e.name === 'Chapter_Read_Started').length;
  // Events of an earlier reading may still be in the list, so a start is recognised by the count
  // rising, not by it being above zero.
  const before = await started();
  await page.goto(`/?dev=reader&chapter=1${token ? `&token=${token}` : ''}`);
  // Gives up after 2000 turns of 100 ms, which is 200 s of page time. The request in each turn
  // takes real time, in which network replies reach the page.
  for (let i = 0; i < 2000; i++) {
    await page.clock.runFor(step);
    if ((await started()) > before) return;
  }
  throw new Error('reading never started');
}

async function leave(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.clock.runFor(1_000);
}

const wall = (page: Page) => page.getByText('喜歡這部作品嗎？', { exact: false });

test('after 10 s a member is asked on leaving; confirming adds the title and says so below', async ({
  page,
  service,
}) => {
  const { token } = (await service.scenario('member-verified')) as { token: string };
  await startReading(page, service, token);
  await page.clock.runFor(10_000 + step);
  await leave(page);
  await expect(wall(page)).toBeVisible();
  await route(page, 'ExitFavoriteReminderDialog').getByRole('button', { name: '加入收藏' }).click();
  await page.clock.runFor(1_000);
  await expect(page.getByRole('button', { name: 'Open reader' })).toBeVisible();
  await expect(page.getByText('已加入收藏')).toBeVisible();
  expect((await requests(service, 'PUT', '/v2/title/favorite')).map((entry) => entry.body)).toEqual([
    '{"favorite":true,"titleId":55,"source":"chapter_leaving"}',
  ]);
  expect(await storedPref(page, 'shown_exit_favorite_titles')).toEqual(['55']);

  // Shown once per title: not again after a reload, even once the favourite is undone.
  const undone = await page.request.put(`${service.apiUrl}/v2/title/favorite`, {
    headers: { authorization: `Bearer ${token}`, cookie: `session_token=${token}` },
    data: { favorite: false, titleId: 55, source: 'chapter' },
  });
  // The favourite is undone at the service, so the missing question below cannot come from the
  // title still being one.
  expect(undone.status()).toBe(200);
  await startReading(page, service, token);
  await page.clock.runFor(10_000 + step);
  await leave(page);
  // Waiting for the button first matters: a count of zero would also hold before the page has left
  // the reader.
  await expect(page.getByRole('button', { name: 'Open reader' })).toBeVisible();
  await expect(wall(page)).toHaveCount(0);
});

test('leaving at 9 s, or as a visitor, asks nothing', async ({ page, service }) => {
  const { token } = (await service.scenario('member-verified')) as { token: string };
  await startReading(page, service, token);
  await page.clock.runFor(9_000);
  await leave(page);
  await expect(page.getByRole('button', { name: 'Open reader' })).toBeVisible();
  await expect(wall(page)).toHaveCount(0);

  await startReading(page, service);
  await page.clock.runFor(10_000 + step);
  await leave(page);
  await expect(page.getByRole('button', { name: 'Open reader' })).toBeVisible();
  await expect(wall(page)).toHaveCount(0);
});
