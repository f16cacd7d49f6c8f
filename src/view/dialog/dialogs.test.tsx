/*
 * Drives the dialogs through a mounted navigator and judges the outcome by its route stack: one
 * route means that no dialog is open, a second is the dialog or the page that followed it. Buttons
 * are found by their visible Chinese labels, so a changed translation makes the lookup fail. The
 * app clock and the stored preferences are shared between tests, so the clock is put back after
 * each test, and the tests of the campaign and birthday dialogs start with fresh in-memory
 * preferences.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { CheckInResponseV2 } from '../../model/member/check_in_response';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import { campaignPaused } from '../../provider/auth/check_in_rule';
import { setAppClock, systemClock } from '../../utils/clock';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { checkBirthdayDialog } from './birthday_dialog';
import { showCampaignDialog } from './show_campaign_dialog';
import { destinationLoaders } from '../destination_loaders';
import { DeleteConfirmDialog } from './delete_confirm_dialog';

beforeAll(async () => {
  initEnv([exampleRecord()]);
  // The dialog's module loads once here, not inside the first test's wait.
  await destinationLoaders.CampaignDialog();
}, 20_000);
afterEach(() => setAppClock(systemClock));

const campaign = (result: boolean) =>
  CheckInResponseV2.fromJson({ result, img: '', route: '/event/winter', routeBtnText: '去看看' });

const routeNames = (navigator: { routes: readonly { settings: { name?: string } }[] }) =>
  navigator.routes.map((route) => route.settings.name);

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the React
 * updates they cause, so assertions after this see the finished route stack.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the campaign dialog', () => {
  // Both replies end at the early return in showCampaignDialog, so the stack keeps its single
  // starting route.
  it.each([
    ['no reply', undefined],
    ['a false result', campaign(false)],
  ])('shows nothing for %s', async (_, reply) => {
    await initMemoryPrefs();
    const { navigator, context, unmount } = mountNavigator();
    showCampaignDialog(context, reply);
    await settle();
    expect(navigator.routes).toHaveLength(1);
    unmount();
  });

  it('pauses from the tap at 10:00 UTC+8 until 10:00 seven days later', async () => {
    await initMemoryPrefs();
    // 02:00 UTC is 10:00 at UTC+8. The clock is fixed to this instant, so the boundary of the
    // pause can be checked to the millisecond.
    const tappedAt = new Date('2026-03-03T02:00:00Z');
    setAppClock({ now: () => tappedAt });
    const { navigator, context, unmount } = mountNavigator();
    showCampaignDialog(context, campaign(true));
    await settle();
    expect(routeNames(navigator)).toEqual(['/', 'CampaignDialog']);
    fireEvent.click(await screen.findByRole('button', { name: '本週不再顯示' }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    const stored = SharedPrefsUtil.getLastShowCampaignDialogDate();
    // Gives the instant that many milliseconds after the tap; no zone shift is applied.
    // 604,800,000 ms is 7 × 24 hours, so the pause must still hold one millisecond earlier and be
    // over at exactly that point.
    const utc8 = (ms: number) => new Date(tappedAt.getTime() + ms);
    expect(campaignPaused(stored, utc8(604_800_000 - 1))).toBe(true);
    expect(campaignPaused(stored, utc8(604_800_000))).toBe(false);
    unmount();
  });

  it('closes, then opens the campaign', async () => {
    await initMemoryPrefs();
    const { navigator, context, unmount } = mountNavigator();
    showCampaignDialog(context, campaign(true));
    fireEvent.click(await screen.findByRole('button', { name: '去看看' }));
    await settle();
    expect(routeNames(navigator)).toEqual(['/', 'LVWebView']);
    // Opening the campaign must not start the pause, so no date may have been stored.
    expect(SharedPrefsUtil.getLastShowCampaignDialogDate()).toBeUndefined();
    unmount();
  });
});

// A failed update keeping the dialog is checked end to end against the local service.
describe('the birthday dialog', () => {
  it('closes on its first button without a request', async () => {
    await initMemoryPrefs();
    const { navigator, context, unmount } = mountNavigator();
    const updated = vi.fn();
    checkBirthdayDialog(context, context.container, '1996-04-12', updated);
    fireEvent.click(await screen.findByRole('button', { name: '返回修改' }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(updated).not.toHaveBeenCalled();
    unmount();
  });
});

describe('the delete confirmation', () => {
  it('runs the callback only on confirming', async () => {
    const { navigator, context, unmount } = mountNavigator();
    const confirmed = vi.fn();
    void ShowAppDialog.showAppDialog(<DeleteConfirmDialog onConfirm={confirmed} />, context);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    // Cancelling pops the dialog, which is why it has to be opened again below before confirming
    // can be tried.
    expect(navigator.routes).toHaveLength(1);
    expect(confirmed).not.toHaveBeenCalled();
    void ShowAppDialog.showAppDialog(<DeleteConfirmDialog onConfirm={confirmed} />, context);
    fireEvent.click(await screen.findByRole('button', { name: '刪除' }));
    // Confirming leaves the dialog open because this callback doesn't pop it, so the route count
    // isn't checked here.
    expect(confirmed).toHaveBeenCalledOnce();
    unmount();
  });
});
