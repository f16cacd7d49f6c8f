/*
 * Drives the tab bars and the tab view through clicks, keys and synthetic touch and scroll events,
 * then reads the selected tab, the built pages and the inline styles. Bar and view meet only in a
 * shared `TabController`, so a change made through one is checked on the other. Scroll offsets and
 * widths are set by hand, since the positions under test are offsets divided by the view's width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ButtonsTabBarAndView } from './buttons_tab_bar_and_view';
import { CustomScrollTabBar } from './custom_scroll_tab_bar';
import { CustomTabBar } from './custom_tab_bar';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

const labels = ['目錄', '簡介', '評論'];

/**
 * `getByRole` throws unless exactly one tab is selected, so each use also checks that the
 * selection is unique.
 */
function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

function TabsWithView({ controller, onTap }: { controller: TabController; onTap?: (index: number) => void }) {
  return (
    <>
      <CustomTabBar tabs={labels} controller={controller} onTap={onTap} />
      <TabBarView controller={controller}>
        {labels.map((label) => (
          <p key={label}>{`${label}頁`}</p>
        ))}
      </TabBarView>
    </>
  );
}

describe('tab bars and the tab view', () => {
  it('a tap selects the tab, calls onTap and brings its page', async () => {
    const controller = new TabController({ length: 3, animationDuration: 0 });
    const onTap = vi.fn();
    render(<TabsWithView controller={controller} onTap={onTap} />);
    await userEvent.click(screen.getByRole('tab', { name: '評論' }));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(selectedTab()).toBe('評論');
    const pages = screen.getAllByRole('tabpanel', { hidden: true });
    // `inert` follows the selected index, not which pages are built: with index 2 only the last
    // page takes input.
    expect(pages.map((page) => page.hasAttribute('inert'))).toEqual([true, true, false]);
    expect(screen.getByText('評論頁')).toBeTruthy();
  });

  it('a swipe moves the indicator with the finger and selects the page it settles on', () => {
    const controller = new TabController({ length: 3 });
    const { container } = render(<TabsWithView controller={controller} />);
    const view = container.querySelector<HTMLElement>('.lv-tab-view');
    const indicator = container.querySelector<HTMLElement>('.lv-tab-bar__indicator');
    if (!view || !indicator) throw new Error('missing view or indicator');
    // Without a layout the width would be 0 and the view would divide by its fallback of 1; with
    // 390, an offset of 195 is position 0.5.
    Object.defineProperty(view, 'clientWidth', { value: 390 });
    act(() => {
      // The touch has to come before the scroll: it marks a swipe, and a scroll outside a swipe is
      // put back to the controller's position.
      fireEvent.touchStart(view);
      view.scrollLeft = 195;
      fireEvent.scroll(view);
    });
    expect(indicator.style.transform).toBe('translateX(50%)');
    // Position 0.5 lies between pages 0 and 1, so the second page is already built while the
    // finger is down.
    expect(screen.getByText('簡介頁')).toBeTruthy();
    act(() => {
      // Settling is refused while a finger is down, so the touch ends first. `scrollend` then
      // settles at once on round(390 / 390) = 1, without waiting for the 120 ms timer.
      fireEvent.touchEnd(view);
      view.scrollLeft = 390;
      fireEvent.scroll(view);
      fireEvent(view, new Event('scrollend'));
    });
    expect(selectedTab()).toBe('簡介');
    expect(indicator.style.transform).toBe('translateX(100%)');
  });

  it('puts back a scroll that no finger or wheel made, as of an element scrolled into view', () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const { container } = render(<TabsWithView controller={controller} />);
    const view = container.querySelector<HTMLElement>('.lv-tab-view');
    if (!view) throw new Error('missing view');
    Object.defineProperty(view, 'clientWidth', { value: 390 });
    act(() => {
      // 780 is the offset of page 2. With no touch or wheel before it, the scroll handler writes 1
      // * 390 back, and `scrollend` selects nothing because no swipe is under way.
      view.scrollLeft = 780;
      fireEvent.scroll(view);
      fireEvent(view, new Event('scrollend'));
    });
    expect(view.scrollLeft).toBe(390);
    expect(selectedTab()).toBe('簡介');
    expect(screen.getByText('簡介頁')).toBeTruthy();
  });

  it('reads no width when it opens on its first page; opened on another it starts there', () => {
    let reads = 0;
    // The getter is replaced on the prototype, before rendering, so reads during the mount itself
    // are counted for every element.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
      reads += 1;
      return 390;
    });
    const { unmount } = render(<TabsWithView controller={new TabController({ length: 3 })} />);
    // At position 0 the view skips its initial scroll write, the step that needs the width on
    // mount.
    expect(reads).toBe(0);
    unmount();
    const { container } = render(
      <TabsWithView controller={new TabController({ length: 3, initialIndex: 2 })} />,
    );
    // Position 2 times the width of 390.
    expect(container.querySelector<HTMLElement>('.lv-tab-view')?.scrollLeft).toBe(780);
    // Left in place, the prototype getter would go on giving every element in later tests a width
    // of 390.
    vi.restoreAllMocks();
  });

  it('moves the focus and the selection with the arrow keys', async () => {
    const controller = new TabController({ length: 3, animationDuration: 0 });
    const onTap = vi.fn();
    render(<CustomScrollTabBar tabs={labels} controller={controller} onTap={onTap} />);
    await userEvent.click(screen.getByRole('tab', { name: '目錄' }));
    await userEvent.keyboard('{ArrowLeft}');
    expect(selectedTab()).toBe('評論');
    expect(document.activeElement?.textContent).toBe('評論');
    // Clicking the tab that is already selected still reports 0; the left arrow then wraps from
    // the first tab to the last and reports 2.
    expect(onTap.mock.calls).toEqual([[0], [2]]);
  });
});

describe('ButtonsTabBarAndView', () => {
  it('with no views shows only the buttons and still calls onTap', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <ButtonsTabBarAndView
        tabs={[{ label: '點數' }, { label: '票券' }]}
        views={[]}
        onTap={onTap}
        initialIndex={0}
      />,
    );
    await userEvent.click(screen.getByRole('tab', { name: '票券' }));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(selectedTab()).toBe('票券');
    // An empty `views` leaves out the container itself, not just its content.
    expect(container.querySelector('.lv-buttons-tab-bar__view')).toBeNull();
  });

  it('shows only the current view and keeps its index when rebuilt with another initial index', async () => {
    const tabs = [{ label: '點數' }, { label: '票券' }];
    const views = [<p key="a">點數紀錄</p>, <p key="b">票券紀錄</p>];
    const { rerender } = render(
      <ButtonsTabBarAndView tabs={tabs} views={views} onTap={vi.fn()} initialIndex={1} />,
    );
    expect(screen.queryByText('點數紀錄')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '點數' }));
    expect(screen.getByText('點數紀錄')).toBeTruthy();
    // The tap has made tab 0 current while this render passes 1 again: a bar that applied
    // `initialIndex` on each render would jump back to the second view.
    rerender(<ButtonsTabBarAndView tabs={tabs} views={views} onTap={vi.fn()} initialIndex={1} />);
    expect(screen.getByText('點數紀錄')).toBeTruthy();
    expect(screen.queryByText('票券紀錄')).toBeNull();
  });
});
