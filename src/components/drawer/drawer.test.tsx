/*
 * Checks the drawer panel's optional footer and the frame's whole open and close cycle: scrim,
 * focus, inert page and frame key. The frame is tested on a page pushed over the home route, which
 * lets the route count show whether a gesture closed the drawer or the page. Timers are faked
 * because a closing drawer stays mounted until its timeout has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../framework/navigator';
import { mountNavigator } from '../dialog/overlay_testing';
import { CustomDrawer } from './custom_drawer';
import { EndDrawerFrame, useEndDrawer } from './end_drawer_frame';
import { EndDrawerFrameKey } from './end_drawer_frame_key';

/**
 * Has to render inside the frame: the hook reads the frame's context, and outside one `open` does
 * nothing.
 */
function FilterButton() {
  const drawer = useEndDrawer();
  return <button onClick={drawer.open}>篩選</button>;
}

/**
 * One shared element, so `endDrawer` keeps its identity between renders and the frame's memoised
 * controls change only with its open state.
 */
const drawer = (
  <CustomDrawer
    title="篩選條件"
    body={<p>類型</p>}
    actions={[<button key="clear">清除</button>, <button key="ok">確定</button>]}
  />
);

function Page({ frameKey }: { frameKey?: EndDrawerFrameKey }) {
  return (
    <EndDrawerFrame endDrawer={drawer} frameKey={frameKey}>
      <FilterButton />
    </EndDrawerFrame>
  );
}

function openFromPage(frameKey?: EndDrawerFrameKey) {
  const mounted = mountNavigator();
  act(() => void mounted.navigator.push(new PageRoute({ builder: () => <Page frameKey={frameKey} /> })));
  const opener = screen.getByRole('button', { name: '篩選' });
  // Focused by hand because `click()` does not move focus, and the frame remembers the focused
  // element at the moment it opens.
  opener.focus();
  act(() => opener.click());
  return { ...mounted, opener };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CustomDrawer', () => {
  it('has a footer of its actions only when given some', () => {
    const { rerender } = render(<CustomDrawer title="t" body={<p>b</p>} />);
    expect(document.querySelector('.lv-custom-drawer__footer')).toBeNull();
    rerender(drawer);
    const footer = document.querySelector('.lv-custom-drawer__footer');
    expect(footer?.textContent).toBe('清除確定');
  });
});

describe('EndDrawerFrame', () => {
  it('opens over a scrim in the filter colour, takes focus, and makes the page inert', () => {
    openFromPage();
    const panel = screen.getByRole('dialog', { name: '篩選條件' });
    expect(document.activeElement).toBe(panel);
    expect((document.querySelector('.lv-drawer-frame__scrim') as HTMLElement).style.backgroundColor).toBe(
      'var(--lv-filter-overlay)',
    );
    expect(document.querySelector('.lv-drawer-frame__page')?.hasAttribute('inert')).toBe(true);
  });

  it.each([
    ['back', (back: () => void) => back()],
    ['Escape', () => fireEvent.keyDown(screen.getByText('類型'), { key: 'Escape' })],
    ['a scrim tap', () => (document.querySelector('.lv-drawer-frame__scrim') as HTMLElement).click()],
  ])('%s closes the drawer first, keeping the page, and gives focus back', (_way, close) => {
    const { navigator, opener } = openFromPage();
    // Only the back row uses the function it is handed; the other two act on the DOM.
    act(() => close(() => void navigator.handleBack()));
    // Runs out the 200 ms closing timeout, after which the drawer is unmounted. It sits in `act`
    // because the timer sets state.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two routes, home and page, show that the first gesture was spent on the drawer; the next
    // back then takes the page and leaves one.
    expect(navigator.routes).toHaveLength(2);
    expect(document.activeElement).toBe(opener);
    act(() => void navigator.handleBack());
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens through the frame key, for code outside the page', () => {
    const frameKey = new EndDrawerFrameKey();
    const { navigator } = mountNavigator();
    act(() => void navigator.push(new PageRoute({ builder: () => <Page frameKey={frameKey} /> })));
    // The frame attaches its controls to the key in a layout effect, so the key works as soon as
    // the page is mounted. Opening attaches a new set of controls, which is why the key then reads
    // true.
    expect(frameKey.isEndDrawerOpen).toBe(false);
    act(() => frameKey.openEndDrawer());
    expect(frameKey.isEndDrawerOpen).toBe(true);
    expect(screen.getByRole('dialog', { name: '篩選條件' })).toBeTruthy();
  });
});
