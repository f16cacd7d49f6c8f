/*
 * Checks the shared dialog card in two ways. A table of variants is reduced to the sequence of the
 * card's children and compared with the expected order and gaps; separate cases then cover the
 * look and the callbacks of the buttons. The dialogs are rendered directly, without a navigator.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDialog } from './app_dialog';
import { LoadingDialog } from './loading_dialog';
import { LottiePlayerContext } from '../animation/lottie_player_context';
import { FakeLottiePlayer } from '../../platform/lottie/fake_lottie_player';

/**
 * The cast hides a null when no card is in the document; the last check of the row dialog case
 * relies on getting that null.
 */
function card(): HTMLElement {
  return document.querySelector('.lv-app-dialog__card') as HTMLElement;
}

/** The card's children as kinds, gaps by size, so layouts compare as a sequence. */
function layout(): string[] {
  // The order of the tests matters: 'content' is the fallback for whatever is not recognised
  // before it, such as a paragraph or the loading animation. A gap needs both `aria-hidden` and an
  // inline height, so hidden content without such a height is not mistaken for one.
  return [...card().children].map((child) => {
    if (child.tagName === 'H2') return 'title';
    if (child.tagName === 'IMG') return 'img';
    if (child.getAttribute('aria-hidden') !== null && child instanceof HTMLElement && child.style.height) {
      return `gap ${child.style.height}`;
    }
    if (child.classList.contains('lv-app-dialog__row')) return 'row';
    if (child.classList.contains('lv-app-dialog__column')) return `column ${child.children.length}`;
    return 'content';
  });
}

// Each row holds a name, a dialog element and its expected sequence. The gap before the buttons is
// 32px and the others are 16px; a gap belongs to the part below it, so the first part has none
// above.
describe('AppDialog layouts', () => {
  it.each([
    [
      'title, picture, content and stacked buttons',
      AppDialog.withColumnBtn({
        title: '驗證信箱',
        img: 'notice_email',
        content: <p>text</p>,
        firstBtnText: 'ok',
        secondBtnText: 'later',
      }),
      ['title', 'gap 16px', 'img', 'gap 16px', 'content', 'gap 32px', 'column 2'],
    ],
    [
      'a picture without a title has no gap above it',
      <AppDialog img="notice_rate" content={<p>text</p>} />,
      ['img', 'gap 16px', 'content'],
    ],
    [
      'a stacked dialog without a second text has one button, as the single-button one',
      AppDialog.withColumnBtn({ title: 't', content: <p>c</p>, firstBtnText: 'ok' }),
      ['title', 'gap 16px', 'content', 'gap 32px', 'column 1'],
    ],
    [
      'the single-button dialog',
      AppDialog.withSingleBtn({ title: 't', content: <p>c</p>, firstBtnText: 'ok' }),
      ['title', 'gap 16px', 'content', 'gap 32px', 'column 1'],
    ],
    ['a loading dialog without a title shows only the animation', <LoadingDialog />, ['content']],
    ['a loading dialog with a title', <LoadingDialog title="請稍候" />, ['title', 'gap 16px', 'content']],
  ])('%s', (_name, dialog, expected) => {
    // A fake player, so the loading animation never fetches its file.
    render(<LottiePlayerContext value={new FakeLottiePlayer()}>{dialog}</LottiePlayerContext>);
    // Comparing the whole list also catches an extra or misplaced gap, which looking up single
    // elements would miss.
    expect(layout()).toEqual(expected);
  });

  it('a row dialog puts the outlined first button left of the filled second, and never closes itself', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      AppDialog.withRowBtn({
        title: '封鎖',
        content: <p>sure?</p>,
        firstBtnText: '取消',
        onFirstBtnClicked: first,
        secondBtnText: '確定',
        onSecondBtnClicked: second,
      }),
    );
    // Buttons come back in document order, which stands for left to right here.
    const [left, right] = screen.getAllByRole('button');
    expect(left?.textContent).toBe('取消');
    expect(left?.className).toContain('lv-btn--outline');
    expect(right?.textContent).toBe('確定');
    expect(right?.style.backgroundColor).toBe('var(--lv-primary-shade500)');
    act(() => right?.click());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // Neither callback pops anything, so the card must still be there after the press.
    expect(card()).not.toBeNull();
  });

  it('a stacked filled button without a callback is drawn but does not react', () => {
    render(AppDialog.withColumnBtn({ title: 't', content: <p>c</p>, firstBtnText: 'ok' }));
    // Looks at the `disabled` state itself, since a press that does nothing would look the same as
    // a missing callback.
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'ok' });
    expect(button.disabled).toBe(true);
  });
});
