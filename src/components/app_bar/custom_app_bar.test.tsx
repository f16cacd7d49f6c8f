/*
 * Renders `CustomAppBar` directly and through its static builders, then checks what its leading
 * place, title and height come to. Most cases need no navigator; closing a route does, so that one
 * starts from a small home screen that pushes a page holding the bar. Elements are found by role
 * and accessible name, which ties the back button's cases to its localized label.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, useNavigator } from '../../framework/navigator';
import { CustomTabBar } from '../tab_bar/custom_tab_bar';
import { CustomAppBar } from './custom_app_bar';

/**
 * Pushes from inside the navigator, since `useNavigator` needs one around it; the bar is then the
 * whole page, and its heading tells whether the route is open.
 */
function Home() {
  const navigator = useNavigator();
  const open = () => void navigator.push(new PageRoute({ builder: () => CustomAppBar.withTitle('設定') }));
  return (
    <button type="button" onClick={open}>
      open
    </button>
  );
}

describe('CustomAppBar', () => {
  it('without a back button and without a leading view shows no leading view', () => {
    const { container } = render(CustomAppBar.withTitle('設定', { showBackButton: false }));
    expect(screen.queryByRole('button')).toBeNull();
    // The leading box itself is still rendered, so the check is that it has no children.
    expect(container.querySelector('.lv-app-bar__leading')?.childElementCount).toBe(0);
  });

  it('its back arrow runs onBack when given, instead of closing the route', async () => {
    const onBack = vi.fn();
    render(CustomAppBar.withTitle('設定', { onBack }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('its back arrow closes the route it stands in', async () => {
    render(<Navigator animated={false} syncHistory={false} home={() => <Home />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('heading', { name: '設定' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // `queryByRole` gives null for a missing heading, where `getByRole` would throw.
    expect(screen.queryByRole('heading', { name: '設定' })).toBeNull();
  });

  it('shows its title view rather than its title', () => {
    render(<CustomAppBar title="文字" titleView={<span>圖</span>} />);
    expect(screen.getByRole('heading').textContent).toBe('圖');
  });

  it('withTabBar is 96 high under the status bar with the tab bar at its bottom', () => {
    const { container } = render(CustomAppBar.withTabBar(<CustomTabBar tabs={['一', '二']} />, '排行'));
    const bar = container.querySelector<HTMLElement>('.lv-app-bar');
    // The attribute holds the bare 96, while the CSS height adds the status bar inset, with 0px as
    // the fallback when the variable is unset.
    expect(bar?.dataset['preferredHeight']).toBe('96');
    expect(bar?.style.height).toBe('calc(96px + var(--lv-safe-area-top, 0px))');
    // `bottom` is rendered after the toolbar, so the tab list must be inside the header's last
    // child.
    expect(bar?.lastElementChild?.querySelector('[role="tablist"]')).not.toBeNull();
  });
});
