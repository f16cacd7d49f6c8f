/*
 * Mounts the library for a visitor in two positions, as the navigator's first route and pushed
 * above another, and checks how each treats going back. The first case also follows the sign-in
 * prompt to its route. Elements are looked up by their Chinese labels, so the tests depend on that
 * language being active.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { RootFinder } from '../../utils/root_finder';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { CollectionsView } from './collections_view';

beforeEach(async () => {
  await initMemoryPrefs();
  // CollectionsView reads the identity while it renders, so this has to be set before a test
  // mounts it.
  SharedPrefsUtil.setIdentity('anonymous');
});

const routeNames = (navigator: { routes: readonly { name?: string }[] }) =>
  navigator.routes.map((route) => route.name);

describe('CollectionsView for a visitor', () => {
  it('as the first page: no back button, three tabs, the sign-in prompt opening sign-in above', async () => {
    const { navigator } = mountNavigator({ home: <CollectionsView /> });
    const library = screen.getByRole('region', { name: '書櫃' });
    // On the first route `pushed` is false, which turns the bar's back button off.
    expect(within(library).queryByRole('button', { name: /返回|back/i })).toBeNull();
    expect(
      within(library)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['收藏', '閱讀紀錄', '留言紀錄']);
    const prompt = screen.getByTestId('not-login-tab');
    expect(prompt.querySelector('img')?.getAttribute('src')).toMatch(/\/light\/notice_login2\.svg/);
    await userEvent.click(within(prompt).getByRole('button', { name: '登入 / 註冊' }));
    await vi.waitFor(() => expect(routeNames(navigator).at(-1)).toBe('SignInView'));
    // Two routes mean that sign-in was pushed above the library and did not replace it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('pushed: refuses the system back, and its bar back button leaves', async () => {
    const { navigator, context } = mountNavigator();
    await act(async () => void RootFinder.routeToMyTitle(context));
    const library = await screen.findByRole('region', { name: '書櫃' });
    act(() => void navigator.maybePop());
    // The library is still on top because a pushed page gives usePopScope false. The bar's button
    // below calls the navigator's pop directly instead of maybePop, so it can leave.
    expect(routeNames(navigator).at(-1)).toBe('CollectionsView');
    await userEvent.click(within(library).getByRole('button', { name: /返回|back/i }));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
