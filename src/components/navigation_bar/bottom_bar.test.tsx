/*
 * Checks bottom bar items through their two factories, and the bar that holds them. The factories
 * are called as plain functions whose elements are rendered directly, so the tests cover the
 * styles and role each one fills in. Items are found by their label as the button's name, since
 * the icon is hidden from assistive technology.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lvColor } from '../../config/theme/theme_css';
import { BottomBarItem } from './bottom_bar_item';
import { CustomBottomNavigationBar } from './custom_bottom_navigation_bar';

/**
 * Shared by the tests, so finding its test id shows that the plain icon was drawn and not a
 * replacement.
 */
const icon = <i data-testid="icon" />;

describe('BottomBarItem', () => {
  it('a disabled tool item without a disabled icon shows its icon in the disabled style and ignores taps', async () => {
    const onTap = vi.fn();
    render(BottomBarItem.withToolBar({ icon, label: '目錄', onTap, enabled: false }));
    const item = screen.getByRole('button', { name: '目錄' });
    // The button carries the disabled attribute, so the simulated click never reaches a handler.
    await userEvent.click(item);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('icon')).toBeTruthy();
    // The lighter shade comes from the disabled label style, which is chosen before selection is
    // looked at.
    expect(screen.getByText('目錄').style.color).toBe(lvColor.neutral.shade400);
  });

  it('a selected navigation item without a selected icon shows its icon in the selected style', async () => {
    const onTap = vi.fn();
    render(BottomBarItem.withBottomNav({ icon, label: '首頁', isSelected: true, onTap }));
    const item = screen.getByRole('button', { name: '首頁' });
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.getByText('首頁').style.fontWeight).toBe('600');
    // The navigation role announces its selection as the current page; a tool item would set
    // aria-pressed instead.
    expect(item.getAttribute('aria-current')).toBe('page');
    await userEvent.click(item);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a selected navigation item shows its selected icon when it has one', () => {
    render(
      BottomBarItem.withBottomNav({
        icon,
        selectedIcon: <b>sel</b>,
        label: '書櫃',
        isSelected: true,
        onTap: vi.fn(),
      }),
    );
    // The selected icon takes the plain one's place; they are not drawn together.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByText('sel')).toBeTruthy();
  });
});

describe('CustomBottomNavigationBar', () => {
  it('without a tool row shows only the main row, kept clear of the bottom inset', () => {
    const { container } = render(
      <CustomBottomNavigationBar
        navRow={[BottomBarItem.withBottomNav({ icon, label: '首頁', isSelected: true, onTap: vi.fn() })]}
      />,
    );
    const bar = screen.getByRole('navigation');
    // The one row is the navigation row, so a missing tool row leaves no empty row behind.
    expect(container.querySelectorAll('.lv-bottom-bar__row')).toHaveLength(1);
    expect(bar.style.paddingBottom).toBe('var(--lv-safe-area-bottom, 0px)');
  });
});
