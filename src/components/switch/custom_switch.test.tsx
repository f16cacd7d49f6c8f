/*
 * Renders the switch through its public props and checks its inline colours, its click callback
 * and its `aria-checked` state. The parent's part is played by the test, which passes every new
 * prop through `rerender`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lvColor } from '../../config/theme/theme_css';
import { CustomSwitch } from './custom_switch';

/**
 * Reads the custom properties from the inline style, so no stylesheet has to be loaded; thumb
 * comes first, as in the table below.
 */
function colorsOf(element: HTMLElement): [string, string] {
  return [
    element.style.getPropertyValue('--lv-switch-thumb'),
    element.style.getPropertyValue('--lv-switch-track'),
  ];
}

describe('CustomSwitch', () => {
  // Both disabled rows expect the same pair, because `enabled` is tested before `value`.
  it.each([
    [true, true, [lvColor.primary.shade50, lvColor.primary.shade500]],
    [true, false, [lvColor.neutral.shade600, lvColor.neutral.shade200]],
    [false, true, [lvColor.neutral.shade400, lvColor.neutral.shade300]],
    [false, false, [lvColor.neutral.shade400, lvColor.neutral.shade300]],
  ])('enabled %s, on %s: thumb and track %o', (enabled, value, colors) => {
    render(<CustomSwitch enabled={enabled} value={value} onChanged={vi.fn()} ariaLabel="夜間模式" />);
    expect(colorsOf(screen.getByRole('switch', { name: '夜間模式' }))).toEqual(colors);
  });

  it('an enabled switch asks for the other value; a disabled one never moves', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomSwitch enabled value={false} onChanged={onChanged} ariaLabel="通知" />,
    );
    await userEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // `value` stays false although true was asked for: the switch keeps no state of its own.
    rerender(<CustomSwitch enabled={false} value={false} onChanged={onChanged} ariaLabel="通知" />);
    await userEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});
