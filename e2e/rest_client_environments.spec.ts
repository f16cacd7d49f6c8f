/*
 * Tests what the app shows when its service cannot be reached. The fixture option puts an
 * environment with a dead address first in the list, so requests fail at the connection, and the
 * test counts dialogs after several simultaneous failures.
 */
import { closedPortUrl } from './closed_port';
import { expect, test } from './fixtures';

// The first environment record points at a port nothing listens on; the stored channel is 0.
test.use({
  arrangeEnvironmentRecords: [
    async ({}, use) => {
      const unreachable = await closedPortUrl();
      // A copy of the first record with the dead address goes in front. The original records
      // follow unchanged, each one place later.
      await use((records) => [{ ...records[0], apiUrl: unreachable }, ...records]);
    },
    { scope: 'worker' },
  ],
});

test('a burst of failed connections shows one connection dialog until it is closed', async ({ page }) => {
  await page.goto('/?dev=rest-client');
  await expect(page.getByRole('heading', { name: 'REST client' })).toBeVisible();
  await page.waitForFunction(() => window.lorevineRest !== undefined);
  const burst = () =>
    page.evaluate(() =>
      Promise.all(
        [1, 2, 3].map(
          () => window.lorevineRest?.request({ path: '/v2/androidAppVersions' }) ?? { title: 'no hook' },
        ),
      ),
    );

  const outcomes = await burst();
  // Every request reports its own failure although they share one dialog. An outcome without a
  // title is kept whole, so a mismatch shows it.
  expect(outcomes.map((o) => ('title' in o ? o.title : o))).toEqual(['連線逾時', '連線逾時', '連線逾時']);
  await expect(page.getByText('網路連線異常')).toHaveCount(1);
  await page.evaluate(async () => {
    // Faces by unicode range start loading once the text has been laid out.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
  await page.screenshot({ path: 'e2e/screenshots/rest_client_connection_dialog.png' });

  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('網路連線異常')).toHaveCount(0);
  // Closing the dialog must allow a new one: the second burst again shows exactly one.
  await burst();
  await expect(page.getByText('網路連線異常')).toHaveCount(1);
});
