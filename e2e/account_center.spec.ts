/*
 * Drives the account centre in a browser against the service fixture, checking its requests,
 * balance, paging, empty views and remembered pill. Each test takes a token from a scenario, sets
 * wallet state or fixed replies where it needs them, then opens the panel and after it the centre,
 * so the data is in place before the centre asks for it. The locator helpers all start from the
 * centre's route element, which keeps matches on other mounted pages out. The first two tests run
 * once per theme and leave screenshots for both.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openPanel, runOperation, shot } from './store_screens_helpers';

const centre = (page: Page) => page.locator('[data-route-name="MyAccountCenterView"]');
const rows = (page: Page) => centre(page).getByTestId('history-row');
const showMore = (page: Page) => centre(page).getByRole('button', { name: '顯示更多' });
/**
 * Without exact, a tab whose name merely contains the text would match as well.
 */
const pill = (page: Page, name: string) => centre(page).getByRole('tab', { name, exact: true });

async function openCentre(page: Page, token: string, operation = 'routeToMyAccountCenter') {
  await runOperation(page, operation);
  await expect(centre(page).getByTestId('total-points')).toBeVisible();
}

test.describe('the account centre', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`member 1001: the six requests, the balance, the expiring card, 25 rows in pages (${theme})`, async ({
      page,
      service,
    }) => {
      const { token } = await service.scenario('member-verified');
      await service.setState({ wallet: { memberId: 1001, totalPoints: 1234567 } });
      await openPanel(page, token, theme);
      // The panel sends requests of its own while it opens. Waiting for this one before clearing
      // the log keeps it from landing late among the centre's six.
      await expect
        .poll(async () => (await service.log()).some((r) => r.path === '/v2/subscriptions'))
        .toBe(true);
      await service.clearLog();
      await openCentre(page, token);
      await expect(centre(page).getByTestId('total-points')).toHaveText('1,234,567 N點');
      // Both sides are sorted because the order of arrival is not part of the check, while an
      // extra or repeated request still fails it. An entry without a query ends in a bare question
      // mark.
      await expect
        .poll(async () => (await service.log()).map((r) => `${r.method} ${r.path}?${r.query}`).sort())
        .toEqual(
          [
            'GET /v2/members/me/accountSummary?',
            'GET /v2/members/me/soonExpiredVouchers?inMonths=1',
            'GET /v2/members/me/history/redeem?current=1&limit=10',
            'GET /v3/members/me/history/purchase?current=1&limit=10',
            'GET /v2/members/me/history/unlockWithReadingTicket?current=1&limit=10',
            'GET /v2/members/me/history/gainReadingTicket?current=1&limit=10',
          ].sort(),
        );
      const expiring = centre(page).getByTestId('expiring');
      await expect(expiring).toContainText('30 N點');
      // The date is worked out from today, 18 days of 86,400,000 ms ahead, so the expected text
      // moves with the clock.
      const firstListed = new Date(Date.now() + 18 * 86_400_000);
      // Months count from 0, hence the added 1; 5 March 2027 becomes 2027.03.05.
      const day = (d: Date) =>
        `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;
      await expect(expiring).toContainText(day(firstListed));
      await expect(rows(page)).toHaveCount(10);
      await shot(page, `account_centre_${theme}`);
      await showMore(page).click();
      await expect(rows(page)).toHaveCount(20);
      await showMore(page).click();
      await expect(rows(page)).toHaveCount(25);
      // With 25 records and a limit of 10, the third page brings the last 5 rows, and the button
      // must then be gone.
      await expect(showMore(page)).toHaveCount(0);
      await centre(page).getByRole('tab', { name: '使用紀錄' }).click();
      await expect(rows(page)).toHaveCount(10);
      await shot(page, `account_centre_used_${theme}`);
    });

    test(`empty histories and no expiring points: the empty views, no card (${theme})`, async ({
      page,
      service,
    }) => {
      const { token } = await service.scenario('member-verified');
      const empty = { status: 200, body: { current: 1, data: [], limit: 10, more: false, total: 0 } };
      // The fixture's fail also sets ordinary replies: here each history answers with status 200
      // and no rows.
      for (const path of [
        '/v2/members/me/history/redeem',
        '/v3/members/me/history/purchase',
        '/v2/members/me/history/unlockWithReadingTicket',
        '/v2/members/me/history/gainReadingTicket',
      ])
        await service.fail(path, empty);
      // The list is not empty, but its one entry has no points left, so the card has to depend on
      // the points and not on the number of entries.
      await service.fail('/v2/members/me/soonExpiredVouchers', {
        status: 200,
        body: [{ expiredAt: '2027-01-02T03:04:05Z', remainingPoint: 0 }],
      });
      await openPanel(page, token, theme);
      await openCentre(page, token);
      await expect(centre(page).getByText('還沒有獲得 N點的紀錄')).toBeVisible();
      await expect(centre(page).getByTestId('expiring')).toHaveCount(0);
      await shot(page, `account_centre_empty_${theme}`);
      await pill(page, '閱讀券').click();
      await expect(centre(page).getByText('還沒有獲得閱讀券的紀錄')).toBeVisible();
      await expect(centre(page).getByRole('button', { name: '什麼是閱讀券？' })).toBeVisible();
    });
  }

  test('tickets gained whose reply says no more: no show-more even below the total', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    // A full page of 10 out of a total of 30 would suggest more to come; the reply's more flag
    // says otherwise and must win.
    const data = Array.from({ length: 10 }, () => ({ count: 1, expiredDate: null, ticketType: '每日登入' }));
    await service.fail('/v2/members/me/history/gainReadingTicket', {
      status: 200,
      body: { current: 1, data, limit: 10, more: false, total: 30 },
    });
    await openPanel(page, token);
    await openCentre(page, token);
    await pill(page, '閱讀券').click();
    await expect(rows(page)).toHaveCount(10);
    await expect(showMore(page)).toHaveCount(0);
  });

  test('opened on the used tickets: the used tab and the tickets pill; switching tabs keeps the pill', async ({
    page,
    service,
  }) => {
    const { token } = await service.scenario('member-verified');
    await openPanel(page, token);
    await openCentre(page, token, 'routeToMyAccountCenterUsedTickets');
    await expect(centre(page).getByRole('tab', { name: '使用紀錄' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(pill(page, '閱讀券')).toHaveAttribute('aria-selected', 'true');
    // The pill was set by the way the page was opened, and it has to survive the change of tab;
    // the first row then shows a gained ticket.
    await centre(page).getByRole('tab', { name: '獲得紀錄' }).click();
    await expect(pill(page, '閱讀券')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toContainText('每日登入');
  });
});
