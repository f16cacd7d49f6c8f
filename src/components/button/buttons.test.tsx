/*
 * Renders the generic buttons and checks the behaviour they share and the points where they
 * differ. One table runs the text buttons with and then without a callback, comparing their look
 * and their reaction to a press; the other tests cover icon colour, link opening, chip colours and
 * press feedback. The helpers keep ripples out of the look and start a press without finishing it
 * as a click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lvColor } from '../../config/theme/theme_css';
import { AppIcons } from '../icons/icon_codes';
import { setLinkOpener } from '../link_opener';
import { LargeFilledBtn } from './large_filled_btn';
import { LargeOutlineBtn } from './large_outline_btn';
import { OutlineSecondaryBtn } from './outline_secondary_btn';
import { SelectionBtn } from './selection_btn';
import { SmallOutlineBtn } from './small_outline_btn';
import { SquareBtn } from './square_btn';
import { TextBtn } from './text_btn';

// The look of a button: its own style and classes and its content, without passing ripples.
function lookOf(button: HTMLElement): (string | null)[] {
  // Works on a clone, so removing ripples leaves the live button alone. The style, the class and
  // the inner markup are compared, but not the disabled attribute, which is meant to differ.
  const content = button.cloneNode(true) as HTMLElement;
  content.querySelectorAll('.lv-ripple').forEach((ripple) => ripple.remove());
  return [button.getAttribute('style'), button.className, content.innerHTML];
}

/**
 * Sends only the pointerdown, which is enough to start a ripple; no click follows, so onPressed is
 * not called.
 */
function press(element: HTMLElement): void {
  fireEvent.pointerDown(element, { button: 0, clientX: 4, clientY: 4 });
}

describe('generic buttons', () => {
  // The opener is registered outside the components and would otherwise carry over into later
  // tests.
  afterEach(() => setLinkOpener(undefined));

  it.each([
    [
      'LargeFilledBtn',
      (onPressed?: () => void) => <LargeFilledBtn backgroundColor="red" text="按鈕" onPressed={onPressed} />,
    ],
    [
      'LargeOutlineBtn',
      (onPressed?: () => void) => <LargeOutlineBtn text="按鈕" iconSize={24} onPressed={onPressed} />,
    ],
    [
      'OutlineSecondaryBtn',
      (onPressed?: () => void) => (
        <OutlineSecondaryBtn text="按鈕" textColor="red" outlineColor="red" onPressed={onPressed} />
      ),
    ],
    [
      'SelectionBtn',
      (onPressed?: () => void) => <SelectionBtn text="按鈕" leading={null} onPressed={onPressed} />,
    ],
    [
      'SquareBtn',
      (onPressed?: () => void) => (
        <SquareBtn text="按鈕" mainAxisAlignment="center" layout="horizontal" onPressed={onPressed} />
      ),
    ],
    ['TextBtn', (onPressed?: () => void) => <TextBtn text="按鈕" onPressed={onPressed} />],
  ])('%s without a callback is drawn as with one and does not react', async (_, make) => {
    const onPressed = vi.fn();
    const { rerender } = render(make(onPressed));
    const enabled = screen.getByRole('button', { name: '按鈕' });
    // Taken before the click, so the snapshot shows the button at rest.
    const enabledLook = lookOf(enabled);
    await userEvent.click(enabled);
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(make(undefined));
    const disabled = screen.getByRole('button', { name: '按鈕' });
    expect(lookOf(disabled)).toEqual(enabledLook);
    expect(disabled).toHaveProperty('disabled', true);
    press(disabled);
    // The earlier click on the enabled button can leave a ripple that is still fading out; only
    // one that is not fading would show that the disabled button reacted.
    expect(disabled.querySelector('.lv-ripple:not(.lv-ripple--fading)')).toBeNull();
  });

  // With a red textColor and no onPressed, the test shows that the icon ignores the text colour
  // and that a disabled button is not given another background.
  it('LargeFilledBtn keeps its background and draws its front icon in neutral.shade50', () => {
    render(
      <LargeFilledBtn
        backgroundColor="rgb(1, 2, 3)"
        text="開始"
        textColor="red"
        frontIcon={AppIcons.search}
      />,
    );
    const button = screen.getByRole('button', { name: '開始' });
    expect(button.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(button.querySelector<HTMLElement>('[data-icon="e85b"]')?.style.color).toBe(
      lvColor.neutral.shade50,
    );
  });

  // Both a url and onPressed are given, and the url wins: the chip is exposed as a link, the
  // opener receives the address unchanged and the callback stays unused.
  it('a SmallOutlineBtn with a URL opens it through the registered opener and never calls back', async () => {
    const opened: string[] = [];
    setLinkOpener((url) => opened.push(url));
    const onPressed = vi.fn();
    render(
      <SmallOutlineBtn
        label="官網"
        url="/book/12"
        placeholder={false}
        selected={false}
        onPressed={onPressed}
      />,
    );
    await userEvent.click(screen.getByRole('link', { name: '官網' }));
    expect(opened).toEqual(['/book/12']);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('a SmallOutlineBtn takes its colours from its selected flag and fills black as a placeholder', () => {
    const { rerender } = render(
      <SmallOutlineBtn label="奇幻" placeholder={false} selected onPressed={vi.fn()} />,
    );
    const chip = screen.getByRole('button', { name: '奇幻' });
    expect([chip.style.color, chip.style.borderColor]).toEqual([
      lvColor.primary.shade500,
      lvColor.primary.shade500,
    ]);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    // The chip found earlier is checked again after this rerender, which relies on React keeping
    // the same DOM element. Without selected, the text goes from primary 500 to neutral 800 and
    // the border to neutral 400.
    rerender(<SmallOutlineBtn label="奇幻" placeholder selected={false} />);
    expect([chip.style.color, chip.style.borderColor]).toEqual([
      lvColor.neutral.shade800,
      lvColor.neutral.shade400,
    ]);
    expect(chip.style.backgroundColor).toBe('rgb(0, 0, 0)');
    // Tests for presence only, as the attribute's value does not matter here.
    expect(chip.hasAttribute('data-shimmer-shape')).toBe(true);
  });

  // Both buttons get the same pointerdown, so the missing ripple on TextBtn comes from the button
  // and not from the way it was pressed.
  it('TextBtn shows no press feedback, while the ripple buttons do', () => {
    render(
      <>
        <TextBtn text="文字" onPressed={vi.fn()} />
        <OutlineSecondaryBtn text="外框" textColor="red" outlineColor="red" onPressed={vi.fn()} />
      </>,
    );
    const text = screen.getByRole('button', { name: '文字' });
    const outlined = screen.getByRole('button', { name: '外框' });
    press(text);
    press(outlined);
    expect(text.querySelector('.lv-ripple')).toBeNull();
    expect(outlined.querySelector('.lv-ripple')).not.toBeNull();
  });
});
