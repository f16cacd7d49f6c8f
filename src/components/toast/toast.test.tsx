/*
 * Checks toasts from the call to the rendered bar: each test mounts a navigator, shows a toast
 * through a view context and reads the result from the document. Timers are faked, so the
 * controller's clock moves when a test advances it, while promise callbacks need a flush before
 * their effect can be read. The cases cover the look of the kinds, the 2 s plus 1 s life,
 * replacement by a newer toast, the swipe, and which navigation takes the bar away. Steps that
 * change state run inside act, so React has rendered before the expectations look.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute, Navigator, PageRoute } from '../../framework/navigator';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { mountNavigator } from '../dialog/overlay_testing';
import { Toast } from './toast';

/**
 * Turns a promise into a question that can be asked at any moment. The flag flips in a promise
 * callback, so call flush after the step that should complete the promise and before asking.
 */
function settled(promise: Promise<unknown>): () => boolean {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

/**
 * An awaited act lets pending promise callbacks run and React render, without moving the faked
 * clock.
 */
async function flush(): Promise<void> {
  await act(async () => undefined);
}

/**
 * Looks the bar up afresh on every call, so null means it is gone at that moment.
 */
const bar = () => document.querySelector<HTMLElement>('.lv-toast');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Toast kinds', () => {
  it.each([
    ['success', 'e812', 'rgba(53, 188, 188, 1)', 'var(--lv-alert-success-background)'],
    ['error', 'e800', 'rgba(230, 84, 66, 1)', 'var(--lv-alert-error-background)'],
    ['info', 'e800', 'var(--lv-neutral-shade800)', 'var(--lv-neutral-shade200)'],
    ['heart', 'e832', 'var(--lv-primary-shade500)', 'var(--lv-neutral-shade200)'],
    ['heartbreak', 'e833', 'var(--lv-neutral-shade800)', 'var(--lv-neutral-shade200)'],
  ] as const)('%s: glyph %s in %s on %s', (kind, glyph, iconColor, background) => {
    const { context } = mountNavigator();
    // The void keeps show's promise out of act's return value. Given a promise, act would turn
    // asynchronous and wait for a toast whose timers nobody has advanced yet.
    act(() => void new Toast()[kind](context, '已加入收藏').show());
    const shown = bar();
    const icon = shown?.querySelector<HTMLElement>('.lv-icon');
    expect(icon?.dataset['icon']).toBe(glyph);
    expect(icon?.style.color).toBe(iconColor);
    expect(shown?.style.backgroundColor).toBe(background);
    // An error interrupts a screen reader as an alert, while the other kinds are polite status
    // messages. The exact text also proves that the icon adds none of its own.
    expect(screen.getByRole(kind === 'error' ? 'alert' : 'status').textContent).toBe('已加入收藏');
  });

  it('takes the last kind chosen, and refuses to show before any', () => {
    const { context } = mountNavigator();
    // The error is thrown synchronously rather than through a rejected promise, so a plain toThrow
    // catches it.
    expect(() => new Toast().show()).toThrow(/kind/);
    act(() => void new Toast().error(context, 'first').info(context, 'second').show());
    expect(bar()?.dataset['toastKind']).toBe('info');
    expect(bar()?.textContent).toBe('second');
  });
});

describe('Toast timing', () => {
  // The numbers hold with animation on: leaving starts at 1999 + 1 = 2000 ms and the bar goes at
  // 2000 + 999 + 1 = 3000 ms. With reduced motion the slide out would take 0 ms.
  it('starts leaving 2 s after it was shown and completes when the 1 s slide out has ended', async () => {
    const { context } = mountNavigator();
    let shown: Promise<void> = Promise.resolve();
    act(() => void (shown = new Toast().success(context, 'saved').show()));
    const done = settled(shown);
    act(() => void vi.advanceTimersByTime(1999));
    expect(bar()?.className).not.toContain('leaving');
    act(() => void vi.advanceTimersByTime(1));
    expect(bar()?.className).toContain('lv-toast--leaving');
    act(() => void vi.advanceTimersByTime(999));
    // Flushed before expecting false too, or a promise completed too early could still look
    // pending.
    await flush();
    expect(done()).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    await flush();
    expect(bar()).toBeNull();
    expect(done()).toBe(true);
  });

  it('a second toast takes the place of the one still shown, whose show completes then', async () => {
    const { context } = mountNavigator();
    let first: Promise<void> = Promise.resolve();
    act(() => void (first = new Toast().error(context, 'first').show()));
    const firstDone = settled(first);
    act(() => void vi.advanceTimersByTime(500));
    // Showing the second toast finishes the first synchronously, which removes its bar and clears
    // its timers; just the promise callback is left for the flush.
    act(() => void new Toast().success(context, 'second').show());
    await flush();
    expect(firstDone()).toBe(true);
    expect(document.querySelectorAll('.lv-toast')).toHaveLength(1);
    expect(bar()?.textContent).toBe('second');
    // One millisecond short of the second toast's own 3000 ms. A timer left over from the first,
    // shown 500 ms earlier, would fall inside this span.
    act(() => void vi.advanceTimersByTime(2999));
    expect(bar()?.textContent).toBe('second');
  });
});

describe('Toast swipe', () => {
  function swipe(dy: number, ms: number): void {
    const shown = bar() as HTMLElement;
    fireEvent.pointerDown(shown, { pointerId: 1, clientY: 500, timeStamp: 0 });
    fireEvent.pointerMove(shown, { pointerId: 1, clientY: 500 + dy, timeStamp: ms / 2 });
    fireEvent.pointerUp(shown, { pointerId: 1, clientY: 500 + dy, timeStamp: ms });
  }

  it('a swipe down dismisses early, and show completes once the bar has gone', async () => {
    const { context } = mountNavigator();
    let shown: Promise<void> = Promise.resolve();
    act(() => void (shown = new Toast().info(context, 'note').show()));
    const done = settled(shown);
    // 80 px is enough by distance for a bar up to 200 px high, since 0.4 × 200 = 80.
    act(() => swipe(80, 400));
    // The 200 ms are the swipe's short way out, far below the 2000 ms at which the toast would
    // leave by itself.
    act(() => void vi.advanceTimersByTime(200));
    await flush();
    expect(bar()).toBeNull();
    expect(done()).toBe(true);
  });

  // An upward drag is clamped to a movement of 0, the same as a tap, and a movement of 0 does not
  // dismiss.
  it.each([
    ['an upward drag', -80],
    ['a tap', 0],
  ])('%s leaves the toast up', (_name, dy) => {
    const { context } = mountNavigator();
    act(() => void new Toast().info(context, 'note').show());
    act(() => swipe(dy, 400));
    // Longer than the 200 ms way out after a swipe but shorter than the 2000 ms life, so a bar
    // still present was not swiped away.
    act(() => void vi.advanceTimersByTime(1000));
    expect(bar()).not.toBeNull();
  });
});

describe('Toast placement', () => {
  it('shows on the navigator nearest its context, inside a nested navigator', () => {
    let nested: ViewContext | undefined;
    function Capture() {
      // Taken during render, below the inner navigator, so the context leads to that one and not
      // to the mounted outer one.
      nested = useViewContext();
      return <p>tab</p>;
    }
    const { navigator } = mountNavigator({
      home: (
        <div data-testid="tab">
          <Navigator home={() => <Capture />} />
        </div>
      ),
    });
    act(() => void new Toast().heart(nested as ViewContext, 'kept').show());
    expect(screen.getByTestId('tab').contains(bar())).toBe(true);
    expect(navigator.overlay.getItems()).toHaveLength(0);
  });

  it('is no route: back and pop close the dialogs above the page and leave the toast', () => {
    const { navigator, context } = mountNavigator();
    act(() => void new Toast().error(context, 'offline').show());
    act(() => void navigator.push(new DialogRoute({ builder: () => <p>loading</p>, canPop: false })));
    act(() => void navigator.push(new DialogRoute({ builder: () => <p>question</p> })));
    act(() => void navigator.maybePop());
    expect(screen.queryByText('question')).toBeNull();
    // Closes the dialog that declared canPop false; the toast, being an overlay entry, is not what
    // pop finds on top.
    act(() => void navigator.pop());
    expect(screen.queryByText('loading')).toBeNull();
    expect(bar()?.textContent).toBe('offline');
  });

  it('goes at once when a page is pushed over its screen, while pops and dialogs leave it', async () => {
    const { navigator, context } = mountNavigator();
    const page = (text: string) => new PageRoute({ builder: () => <p>{text}</p> });
    // Pushed before the toast, so it belongs to the routes the toast already knew, and popping it
    // uncovers no new page.
    act(() => void navigator.push(page('title page')));
    let shown: Promise<void> = Promise.resolve();
    act(() => void (shown = new Toast().heart(context, 'liked').show()));
    const done = settled(shown);
    act(() => void navigator.pop());
    act(() => void navigator.push(new DialogRoute({ builder: () => <p>question</p> })));
    act(() => void navigator.pop());
    await flush();
    expect(bar()?.textContent).toBe('liked');
    expect(done()).toBe(false);

    act(() => void navigator.push(page('reader')));
    await flush();
    expect(bar()).toBeNull();
    expect(done()).toBe(true);

    act(() => void new Toast().info(context, 'next').show());
    // A replacement leaves the number of routes the same, yet the page is a new route object,
    // which is what the toast watches for.
    act(() => void navigator.pushReplacement(page('replaced')));
    expect(bar()).toBeNull();
  });
});
