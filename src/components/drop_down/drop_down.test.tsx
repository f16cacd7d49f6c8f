/*
 * Tests the drop-down button together with the menu route it opens, and the placement arithmetic
 * on its own. The button tests go through a mounted navigator, since the menu is a route and back
 * must be able to close it. Placement is tested with plain rectangles, so its cases need no
 * rendered layout.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../dialog/overlay_testing';
import { DropDownButton } from './drop_down_button';
import { menuPlacement } from './menu_placement';

const items = [
  { value: 'a', label: '最新收藏' },
  { value: 'b', label: '最近更新' },
] as const;

/**
 * Holds the value as a real parent would, so the button's label follows the choice, and also
 * passes each change on to the spy.
 */
function Sorted({ onChanged }: { readonly onChanged: (value: 'a' | 'b') => void }) {
  const [value, setValue] = useState<'a' | 'b'>('a');
  return (
    <DropDownButton
      value={value}
      items={items}
      ariaLabel="排序"
      onChanged={(next) => {
        setValue(next);
        onChanged(next);
      }}
    />
  );
}

/**
 * Lists the names of the routes present in the DOM, which lets a test count how many menus are
 * open.
 */
const routeNames = () =>
  [...document.querySelectorAll('[data-route-name]')].map((e) => e.getAttribute('data-route-name'));

describe('DropDownButton', () => {
  it('opens one menu with the current entry checked; a choice closes it and is reported', async () => {
    const onChanged = vi.fn();
    mountNavigator({ home: <Sorted onChanged={onChanged} /> });
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: '排序: 最新收藏' });
    // Both clicks are sent to the button itself, so the second one tests that an open button does
    // not push another menu.
    await user.dblClick(button);
    expect(routeNames().filter((name) => name === 'dropDownMenu')).toHaveLength(1);
    const menu = screen.getByRole('menu', { name: '排序' });
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((item) => item.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);
    await user.click(within(menu).getByRole('menuitemradio', { name: '最近更新' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('b');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: '排序: 最近更新' })).toBeTruthy();
  });

  it('back and a tap outside close it without a choice', async () => {
    const onChanged = vi.fn();
    const { navigator } = mountNavigator({ home: <Sorted onChanged={onChanged} /> });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /排序/ }));
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(screen.getByRole('button', { name: /排序/ }));
    // The click's target is the layer and not the menu inside it, so it counts as a tap outside.
    await user.click(document.querySelector('.lv-drop-down__layer') as HTMLElement);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('menuPlacement', () => {
  // A layer of 390 by 844 with a menu of 120 by 80 keeps `left` within 8 to 262 (390 - 120 - 8).
  // Right-aligned to 380, the menu starts at 260. Below an anchor ending at 840 it would need 840
  // + 80 + 8 = 928, more than 844, so it goes above, at 800 - 80 = 720. An offset of 64 from 340
  // gives 276, which is cut to 262.
  const layer = { top: 0, left: 0, right: 390, bottom: 844 };
  const size = { width: 120, height: 80 };
  it.each([
    [
      'under the anchor, right edges aligned',
      { top: 100, left: 300, right: 380, bottom: 140 },
      { top: 140, left: 260 },
    ],
    [
      'above an anchor near the bottom',
      { top: 800, left: 300, right: 380, bottom: 840 },
      { top: 720, left: 260 },
    ],
    ['inside the left edge', { top: 100, left: 0, right: 40, bottom: 140 }, { top: 140, left: 8 }],
    ['80 left of the anchor', { top: 100, left: 300, right: 348, bottom: 148 }, { top: 148, left: 220 }, 80],
    [
      '64 left, kept inside the right edge',
      { top: 100, left: 340, right: 388, bottom: 148 },
      { top: 148, left: 262 },
      64,
    ],
    [
      'an offset inside the left edge',
      { top: 100, left: 40, right: 88, bottom: 148 },
      { top: 148, left: 8 },
      64,
    ],
  ])('%s', (_, anchor, placement, offsetLeft?: number) => {
    // Rows without a fourth entry leave `offsetLeft` undefined and so test the right-aligned
    // placement.
    expect(menuPlacement(anchor, layer, size, offsetLeft)).toEqual(placement);
  });
});
