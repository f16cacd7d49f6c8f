/*
 * Follows push messaging from both ends: the device token uploaded for a signed-in member, and
 * what opening a message does to the route stack. The service fixture plays the device, issuing
 * and refreshing tokens, recording permission requests and delivering messages in a chosen app
 * state. Tests sign in first where a member is needed, then load the app again, since sign-in
 * happens on a separate page.
 */
import { expect, test } from './fixtures';
import { expectShell, onceADayText, requests, seedPrefs, signInMember, stack } from './shell_helpers';

/**
 * Keeps uploads in log order with repeats, so a token sent twice shows as two entries. Bodies are
 * parsed so that comparisons do not depend on how the JSON is written.
 */
const tokenUploads = async (service: { log(): Promise<{ method: string; path: string; body: string }[]> }) =>
  (await service.log())
    .filter((entry) => entry.method === 'POST' && entry.path === '/v2/members/me/firebaseToken')
    .map((entry) => JSON.parse(entry.body) as unknown);

test('a member uploads the token once and each refreshed one', async ({ page, service }) => {
  await signInMember(page);
  // Discards what signing in sent, so the one upload expected below belongs to the app's own
  // start.
  await service.clearLog();
  await page.goto('/');
  await expectShell(page);
  await expect.poll(() => tokenUploads(service)).toHaveLength(1);
  const { token } = await service.device('push');
  expect(await tokenUploads(service)).toEqual([{ firebaseToken: token }]);
  const { token: next } = await service.refreshPushToken();
  // The full list is compared: the refresh must add the new token after the old one without
  // sending the old one again.
  await expect.poll(() => tokenUploads(service)).toEqual([{ firebaseToken: token }, { firebaseToken: next }]);
});

test('no upload when anonymous or refused', async ({ page, service }) => {
  const { onboardingToken } = await service.scenario('onboarding-token-expired');
  await seedPrefs(page, { onboardingToken, lastShowVisitorDialogDate: onceADayText() });
  await page.goto('/');
  await expectShell(page);
  // The anonymous visitor is asked for permission too, so the missing upload is not due to a
  // missing request. Waiting here also lets the first half finish before sign-in begins.
  await expect.poll(async () => (await service.device('push')).permissionRequests).toBe(1);
  await signInMember(page);
  await service.setState({ pushPermission: 'denied' });
  await page.goto('/');
  await expectShell(page);
  // The device's count carries over between page loads: one request as a visitor, one as a member
  // who refuses.
  await expect.poll(async () => (await service.device('push')).permissionRequests).toBe(2);
  await page.waitForTimeout(300);
  // The log was not cleared, so this covers both the anonymous and the refused start.
  expect(await tokenUploads(service)).toEqual([]);
});

test.describe('opened messages', () => {
  test.beforeEach(async ({ page }) => {
    await signInMember(page);
    await page.goto('/');
    await expectShell(page);
    await expect(page.locator('[data-route-name="CampaignDialog"]')).toBeVisible();
    // The campaign offered after check-in lies on top of the shell. It is closed first so that the
    // tests can compare the stack exactly from NavigationView upwards.
    await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);
  });

  test('"system" opens the announcements; a comment opens the centre, the title, and reports the click', async ({
    page,
    service,
  }) => {
    await service.deliverPush({ data: { page: 'system' }, appState: 'background' });
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'MyNotificationView']);
    await expect(page.getByRole('tab', { name: '公告' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);

    await service.clearLog();
    await service.deliverPush({
      data: { page: 'comment', url: `${service.webUrl}/book/12`, id: 'abc' },
      appState: 'background',
    });
    // The centre is opened first and the title from the message's url on top of it, so back from
    // the title leads to the centre.
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'MyNotificationView', 'TitleView']);
    await expect
      .poll(async () =>
        (await service.log())
          .filter((e) => e.path === '/v2/clickPushNotification')
          .map((e) => JSON.parse(e.body)),
      )
      .toEqual([{ pushNotificationId: -1 }]);
    const clicked = (await service.device('analytics')).events.filter(
      (e) => e.name === 'Push_Notification_Clicked',
    );
    // This message carried no notification title, and no click event is logged for it; the next
    // test sends one with a title and gets the event.
    expect(clicked).toEqual([]);
  });

  test('a title is logged; a foreground message changes nothing', async ({ page, service }) => {
    await service.deliverPush({
      data: { page: 'bookUpdate' },
      notification: { title: '新章節' },
      appState: 'background',
    });
    // The page value is neither "system" nor "comment" here, yet the centre opens, and the event
    // below gives the type as system.
    await expect.poll(() => stack(page)).toEqual(['NavigationView', 'MyNotificationView']);
    await expect
      .poll(async () =>
        (await service.device('analytics')).events.filter((e) => e.name === 'Push_Notification_Clicked'),
      )
      .toEqual([
        { name: 'Push_Notification_Clicked', parameters: { notification_type: 'system', title: '新章節' } },
      ]);
    await page.getByRole('button', { name: '返回' }).click();
    // Clears the click report of the background message, so any report found below would come from
    // the foreground one.
    await service.clearLog();
    await service.deliverPush({
      data: { page: 'comment', id: '7' },
      notification: { title: 't' },
      appState: 'foreground',
    });
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['NavigationView']);
    expect((await requests(service)).filter((p) => p.includes('clickPushNotification'))).toEqual([]);
  });

  test('a message that started the app opens once, not after a reload', async ({ page, service }) => {
    // Delivered before the reload so that the next start of the app finds it, as when a tap
    // launches the app.
    await service.deliverPush({ data: { page: 'comment' }, appState: 'terminated' });
    await page.reload();
    await expectShell(page);
    await expect.poll(() => stack(page)).toContain('MyNotificationView');
    await page.reload();
    await expectShell(page);
    // Gives a repeated opening time to happen; without the wait the check could pass before the
    // app had looked for a message.
    await page.waitForTimeout(500);
    expect(await stack(page)).not.toContain('MyNotificationView');
  });
});

test('a 401 sign-out deletes the token; the next one differs', async ({ page, service }) => {
  await signInMember(page);
  await page.goto('/');
  await expectShell(page);
  // Makes sure the first token has been uploaded before it is remembered and the fault is set.
  await expect.poll(() => tokenUploads(service)).toHaveLength(1);
  const { token: first } = await service.device('push');
  await service.fail('/v2/members/me', { status: 401 });
  await page.reload();
  // An exact list: the first token is deleted once and no other with it.
  await expect.poll(async () => (await service.device('push')).tokensDeleted).toEqual([first]);
  // Signing in reads /v2/members/me as well, so the 401 must be lifted before the member can
  // return.
  await service.clearFaults();
  await signInMember(page);
  await page.goto('/');
  await expectShell(page);
  // The reload that met the 401 may upload the first token again before it signs out.
  await expect
    .poll(async () => ((await tokenUploads(service)) as { firebaseToken: string }[]).at(-1)?.firebaseToken)
    .not.toBe(first);
  const uploads = (await tokenUploads(service)) as { firebaseToken: string }[];
  // The last upload must be the token the device holds now, not merely one that differs from the
  // first.
  expect((await service.device('push')).token).toBe(uploads.at(-1)?.firebaseToken);
});
