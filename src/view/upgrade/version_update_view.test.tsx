/*
 * Checks the upgrade screen through what a user sees and which routes are left afterwards. Each
 * test renders it as the home of a real Navigator, without animation or browser history, inside a
 * test provider container. The cases cover the buttons on offer, closing an optional upgrade, and
 * the store page opening or failing to open.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey } from '../../framework/navigator';
import { ProviderScope } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { setUpNotificationWorld, tearDownNotificationWorld } from '../../utils/notification_plans_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import type { VersionCheckResult } from '../../utils/version_checker_result';
import { VersionUpdateView } from './version_update_view';

// Every test starts in a world set up afresh at one fixed moment and torn down afterwards, so
// stored preferences such as the identity do not leak between them.
beforeEach(() => setUpNotificationWorld(new Date('2026-03-03T01:00:00Z')));
afterEach(tearDownNotificationWorld);

/**
 * Returns a function and not a list, so the route names are read at the time of the call, after
 * the clicks have changed the stack.
 */
function renderUpgrade(result: VersionCheckResult) {
  const key = new NavigatorKey();
  const { container } = testContainer();
  render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={key}
        animated={false}
        syncHistory={false}
        home={() => <VersionUpdateView versionCheckResult={result} />}
      />
    </ProviderScope>,
  );
  return { routeNames: () => key.currentState?.routes.map((route) => route.name) };
}

describe('the upgrade screen', () => {
  it('for a forced upgrade offers only the update', () => {
    renderUpgrade('forcedUpgrade');
    expect(screen.getByRole('heading').textContent).toBe('請更新至最新版本');
    expect(screen.getByText(/^新版本已推出/)).toBeTruthy();
    // Comparing the whole list of buttons also proves that no close button is there.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['立即更新']);
  });

  it('for an optional upgrade closes into the shell, settling an unknown identity', async () => {
    const { routeNames } = renderUpgrade('optionalUpgrade');
    expect(screen.getByRole('heading').textContent).toBe('有新版本可以更新');
    // Confirms the starting point, so the 'anonymous' found at the end must have been set in the
    // course of closing.
    expect(SharedPrefsUtil.getIdentity()).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: '關閉' }));
    // Closing is asynchronous, hence the wait. The single name shows that the upgrade screen was
    // replaced and not left underneath.
    await vi.waitFor(() => expect(routeNames()).toEqual(['NavigationView']));
    expect(SharedPrefsUtil.getIdentity()).toBe('anonymous');
  });

  it('opens the store page of the app where the store app cannot be opened', async () => {
    // Stubs window.open so that no real window opens. The null result must not count as a failure,
    // which the missing alertdialog at the end confirms.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderUpgrade('forcedUpgrade');
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]?.[0]).toBe('https://play.google.com/store/apps/details?id=app.lorevine.client');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the error card when the store page cannot be opened either', async () => {
    // Only a thrown error makes the store page count as unopenable here, in contrast to the null
    // result in the test above.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('pop-ups blocked');
    });
    const { routeNames } = renderUpgrade('forcedUpgrade');
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    const card = await screen.findByRole('alertdialog');
    // Title, message and button all read the one text.
    expect(within(card).getAllByText('系統發生錯誤')).toHaveLength(3);
    // The error card sits on top of the upgrade screen, whose own route '/' remains below it.
    expect(routeNames()).toEqual(['/', 'errorView']);
  });
});
