/*
 * Checks the centre's mixed list: how its pages load and recover, what a tap on each kind of entry
 * opens, and which seen mark goes to the service. The setup signs the member in, opens the tab by
 * a push and waits for the first entry, so each test starts on a loaded list. Most taps are
 * described as rows of a table, and a loop turns each row into a test of its own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, calls, centre, memberInShell, openCentre, scrollToEnd } from './notification_helpers';
import { stack } from './shell_helpers';

const mixedPath = '/v2/members/me/inAppNotification/mixed';
const row = (page: Page, id: string) => centre(page).locator(`[data-notification-id="${id}"]`);
/**
 * Layers stand in document order, so the last outermost one is the page on top.
 */
const top = (page: Page) => page.locator('[data-route-name]:not([data-route-name] *)').last();

test.beforeEach(async ({ page, service }) => {
  await memberInShell(page, service);
  await openCentre(page, service, 'comment');
  await expect(row(page, 'mx-001')).toBeVisible();
});

test('one load fills the thinned first page from the second; a failing third page shows the error, whose retry starts again', async ({
  page,
  service,
}) => {
  // Seen marks share this prefix, so only the GET lines are kept. The part after the question mark
  // is returned, for example `current=1&limit=20`.
  const requested = async () =>
    (await calls(service, mixedPath))
      .filter((line) => line.startsWith('GET'))
      .map((line) => line.split('?')[1]);
  await expect.poll(requested).toEqual(['current=1&limit=20', 'current=2&limit=20']);
  await expect(centre(page).locator('.lv-notification-row')).not.toHaveCount(0);
  await expect(row(page, 'mx-004')).toHaveCount(0);
  // Set only after pages one and two were requested, so the single failure falls on the third; the
  // retry is then answered normally.
  await service.fail(mixedPath, { method: 'GET', status: 500, times: 1 });
  await scrollToEnd(page);
  await expect(centre(page).getByRole('button', { name: '重新載入' })).toBeVisible();
  // With the log emptied, the list below holds only the retry's requests, which start at page 1
  // and not at the page that failed.
  await service.clearLog();
  await centre(page).getByRole('button', { name: '重新載入' }).click();
  await expect(row(page, 'mx-001')).toBeVisible();
  await expect.poll(requested).toEqual(['current=1&limit=20', 'current=2&limit=20']);
});

/**
 * `opens` lists the routes expected above the centre, bottom first, and null means that the stack
 * must not change. `shows` is looked up in the top layer only, and undefined fills its place where
 * just the frame's address matters.
 */
const taps: [
  id: string,
  what: string,
  opens: string[] | null,
  /** An element the opened page shows. */
  shows?: string,
  frame?: RegExp,
][] = [
  // A thread opened from a notification opens its editor at once.
  [
    'mx-001',
    'a reply opens the parent thread with the editor',
    ['CommentRepliesView', 'AddChapterCommentView'],
  ],
  [
    'mx-002',
    'a reply without a parent opens its own thread',
    ['CommentRepliesView', 'AddChapterCommentView'],
  ],
  ['mx-003', 'a reply without a chapter opens nothing', null],
  ['mx-005', 'a chapter mention opens the thread', ['CommentRepliesView', 'AddChapterCommentView']],
  ['mx-006', 'a post mention opens the post', ['PostView'], '[data-post-id="P7001"]'],
  ['mx-007', 'a mention without a source opens nothing', null],
  ['mx-009', 'a follow opens the follower', ['UserView']],
  ['mx-010', 'a follow without a member opens nothing', null],
  ['mx-012', 'a post without its id opens nothing', null],
  ['mx-013', "a gift opens the creator site's gifts", ['LVWebView'], undefined, /\/gifts\/$/],
  [
    'mx-014',
    "a comment opens the creator site's comments of the title",
    ['LVWebView'],
    undefined,
    /\/comments\/\?titleId=55$/,
  ],
];

for (const [id, what, opens, shows, frame] of taps) {
  test(`${what}, and every tap sends its seen mark`, async ({ page, service }) => {
    await row(page, id).click();
    if (opens === null) {
      // Nothing is expected to open, so the test waits a moment before it reads the stack.
      await page.waitForTimeout(300);
      expect(await stack(page)).toEqual(['NavigationView', 'MyNotificationView']);
    } else {
      await expect.poll(() => stack(page)).toEqual(['NavigationView', 'MyNotificationView', ...opens]);
      if (shows) await expect(top(page).locator(shows)).toBeVisible();
      if (frame)
        await expect
          .poll(() => page.frames().map((f) => f.url()))
          .toContainEqual(expect.stringMatching(frame));
      // One back for each opened page: a thread with its editor needs two, a post one.
      for (let layer = opens.length; layer > 0; layer--) await back(page);
    }
    // `calls` joins method, path and body with spaces, so index 2 is the body, as long as that
    // holds no space itself. A missing body becomes an empty object, which fails the match. The
    // one-element list also proves that a single tap sends a single mark.
    await expect
      .poll(async () =>
        (await calls(service, `${mixedPath}/seen`)).map((line) => JSON.parse(line.split(' ')[2] ?? '{}')),
      )
      .toEqual([expect.objectContaining({ id })]);
  });
}

test("a reply's buttons: the thread with the editor, and the chapter's page", async ({ page }) => {
  await row(page, 'mx-001').getByRole('button', { name: '回覆' }).click();
  await expect
    .poll(() => stack(page))
    .toEqual(['NavigationView', 'MyNotificationView', 'CommentRepliesView', 'AddChapterCommentView']);
  // The editor lies over the thread, so it takes two backs to reach the row again.
  await back(page);
  await back(page);
  await row(page, 'mx-001').getByRole('button', { name: '查看留言' }).click();
  await expect.poll(() => stack(page)).toEqual(['NavigationView', 'MyNotificationView', 'ChapterView']);
  await back(page);
  // The reply without a chapter opens nothing when tapped, and it has no comment element either.
  await expect(row(page, 'mx-003').locator('.lv-notification-comment')).toHaveCount(0);
});

test('a seen entry stays shaded, an unseen one is shaded once the server took the mark', async ({ page }) => {
  await expect(row(page, 'mx-012')).toHaveAttribute('data-shaded', '');
  const unseen = row(page, 'mx-013');
  // Checked before the tap, so that the shading found at the end must come from this visit.
  await expect(unseen).not.toHaveAttribute('data-shaded');
  await unseen.click();
  // Back is pressed on the page the entry opened, once it is there.
  await expect.poll(async () => (await stack(page)).length).toBe(3);
  await back(page);
  await expect(unseen).toHaveAttribute('data-shaded', '');
});
