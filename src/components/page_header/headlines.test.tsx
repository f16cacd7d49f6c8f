/*
 * Renders three of the page headings and checks them through roles, accessible names, inline
 * styles and mock callbacks. Clicks go through `userEvent`, so they bubble as a real click does,
 * which the tests of nested handlers depend on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppIcons } from '../icons/icon_codes';
import { HeadlineWithBtn } from './headline_with_btn';
import { HeadlineWithSwitch } from './headline_with_switch';
import { HomePageHeadlines } from './home_page_headlines';

describe('HomePageHeadlines', () => {
  it('shows the more action with its callback, and a 16 gap in its place while loading', async () => {
    const onMore = vi.fn();
    const { container, rerender } = render(
      <HomePageHeadlines title="熱門" onMore={onMore} loading={false} />,
    );
    // No `moreText` is passed, so the name comes from the `I18n.more` fallback.
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    // `onMore` stays set, so the missing button below is due to `loading` alone.
    rerender(<HomePageHeadlines title="熱門" onMore={onMore} loading />);
    // `queryByRole` returns null where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.lv-home-headline__gap')).not.toBeNull();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('lines its parts up from the start without a more action, and spreads them with one', () => {
    const { container, rerender } = render(
      <HomePageHeadlines title="新書" leadingIcon={AppIcons.search} loading={false} />,
    );
    // A function, so that the row is looked up again after the rerender.
    const row = () => container.querySelector<HTMLElement>('.lv-home-headline');
    expect(row()?.style.justifyContent).toBe('flex-start');
    rerender(<HomePageHeadlines title="新書" onMore={vi.fn()} loading={false} />);
    expect(row()?.style.justifyContent).toBe('space-between');
  });
});

describe('HeadlineWithBtn', () => {
  it('the action calls only its own callback; the rest of the heading calls the heading callback', async () => {
    const onAction = vi.fn();
    const onTap = vi.fn();
    render(<HeadlineWithBtn title="書評" actionText="全部" onAction={onAction} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    // The 0 shows that the action's click did not bubble on to the heading.
    expect([onAction.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // The title's button has no handler of its own; the second count rises to 1 because the click
    // bubbles to the outer element.
    await userEvent.click(screen.getByRole('button', { name: '書評' }));
    expect([onAction.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('HeadlineWithSwitch', () => {
  it('names its switch by its title', async () => {
    const onChanged = vi.fn();
    render(<HeadlineWithSwitch title="推播通知" titleStyle={{}} enabled value onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch', { name: '推播通知' }));
    // The switch is rendered with `value` true, so one click asks for false.
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
