/*
 * Checks the checkbox through its rendered DOM: glyph, colour, accessible state, sizes and calls
 * to the owner. The cases look the element up by its checkbox role and name, so they also fail if
 * the accessible name is lost.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lvColor } from '../../config/theme/theme_css';
import { NuvoCheckbox } from './nuvo_checkbox';

/**
 * Reads the glyph code and colour from the icon element; a missing icon yields null and undefined,
 * which fails the comparison instead of throwing.
 */
function glyphOf(checkbox: HTMLElement): [string | null, string | undefined] {
  const icon = checkbox.querySelector<HTMLElement>('[data-icon]');
  return [icon?.getAttribute('data-icon') ?? null, icon?.style.color];
}

// In the table below, the ticked glyph e864 belongs to the enabled and checked row alone.
describe('NuvoCheckbox', () => {
  it.each([
    [false, true, 'e864', lvColor.primary.shade500],
    [false, false, 'e866', lvColor.primary.shade500],
    [true, true, 'e866', lvColor.neutral.shade400],
    [true, false, 'e866', lvColor.neutral.shade400],
  ])('disabled %s, checked %s: glyph %s in %s', (disabled, value, glyph, color) => {
    render(
      <NuvoCheckbox value={value} disabled={disabled} size="medium" ariaLabel="同意" onChanged={vi.fn()} />,
    );
    const checkbox = screen.getByRole('checkbox', { name: '同意' });
    expect(glyphOf(checkbox)).toEqual([glyph, color]);
    // The real value is still announced when disabled: the row with `true, true` draws the empty
    // glyph yet expects `aria-checked` to be "true".
    expect(checkbox.getAttribute('aria-checked')).toBe(String(value));
  });

  it('a disabled checkbox takes no taps and shows no ripple', async () => {
    const onChanged = vi.fn();
    render(<NuvoCheckbox value disabled size="large" label="匿名" onChanged={onChanged} />);
    const checkbox = screen.getByRole('checkbox', { name: '匿名' });
    // Sent separately because the ripple starts on pointer down, not on click.
    fireEvent.pointerDown(checkbox, { button: 0 });
    await userEvent.click(checkbox);
    expect(onChanged).not.toHaveBeenCalled();
    expect(checkbox.querySelector('.lv-ripple')).toBeNull();
  });

  it('asks for the negated value and keeps showing the old one until its owner changes it', async () => {
    const onChanged = vi.fn();
    render(<NuvoCheckbox value={false} size="medium" label="匿名" onChanged={onChanged} />);
    const checkbox = screen.getByRole('checkbox', { name: '匿名' });
    await userEvent.click(checkbox);
    // Space reaches the checkbox because the click before it left the focus there.
    await userEvent.keyboard(' ');
    // Both calls ask for true: `value` is still false at the second activation, as nothing
    // rendered the checkbox again with a new one.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(checkbox.getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    ['medium', 36, 16],
    ['large', 48, 24],
  ] as const)('%s: a %d box and a %d glyph; with an empty label the box stands alone', (size, box, glyph) => {
    render(<NuvoCheckbox value={false} size={size} label="" ariaLabel="選取" />);
    const checkbox = screen.getByRole('checkbox', { name: '選取' });
    // The box is the first child and sets the layout size, with the smaller glyph inside it.
    const boxElement = checkbox.firstElementChild as HTMLElement;
    expect([boxElement.style.width, boxElement.style.height]).toEqual([`${box}px`, `${box}px`]);
    expect(boxElement.querySelector<HTMLElement>('[data-icon]')?.style.width).toBe(`${glyph}px`);
    // A label element would be a second child, so one child proves that the empty label drew
    // nothing.
    expect(checkbox.children).toHaveLength(1);
  });
});
