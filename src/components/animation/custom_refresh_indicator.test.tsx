/*
 * Drives the refresh indicator with synthetic touches and checks when a refresh starts, where the
 * disc stands and when it goes. Fake timers control the delay before the disc is removed. Promises
 * are flushed separately, by awaiting an empty async act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestLocalization } from '../dialog/overlay_testing';
import { CustomRefreshIndicator } from './custom_refresh_indicator';

/**
 * Drags one finger by dy in four equal moves, then lifts it: a dy of 200 passes through y 150,
 * 200, 250 and 300.
 */
function pull(target: Element, dy: number): void {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let step = 1; step <= 4; step += 1) {
    fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 100 + (dy * step) / 4 }] });
  }
  fireEvent.touchEnd(target, { touches: [] });
}

/**
 * With nested set, the text sits in a second scroll view, so a touch on it begins inside the inner
 * one.
 */
function List({ nested = false }: { nested?: boolean }) {
  return (
    <div data-testid="list" style={{ overflowY: 'auto', height: 400 }}>
      {nested ? (
        <div data-testid="inner" style={{ overflowY: 'auto', height: 100 }}>
          <p>inner</p>
        </div>
      ) : (
        <p>row</p>
      )}
    </div>
  );
}

beforeEach(() => {
  startTestLocalization();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('CustomRefreshIndicator', () => {
  it('a pull at the top edge past the arm distance spins until the refresh completes', async () => {
    let finish: () => void = () => undefined;
    // Keeps the promise's resolver, so the test decides when the refresh ends.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <CustomRefreshIndicator onRefresh={onRefresh}>
        <List />
      </CustomRefreshIndicator>,
    );
    act(() => pull(screen.getByText('row'), 200));
    // The component calls onRefresh from a promise callback, so the call is seen only after
    // microtasks run.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const spinner = screen.getByRole('progressbar', { name: '載入中…' });
    expect(spinner.style.transform).toBe('translateY(40px)');
    await act(async () => finish());
    // The role goes as soon as settling begins, while the disc itself stays mounted for another
    // 200 ms.
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(document.querySelector('.lv-refresh__disc')).toBeNull();
  });

  // Columns are the name, the content, the text to touch, the drag in pixels and the list's
  // scrollTop.
  it.each([
    ['a short pull', <List />, 'row', 100, 0],
    ['a pull on a list scrolled down', <List />, 'row', 200, 50],
    ['a pull on a scroll view inside the list', <List nested />, 'inner', 200, 0],
  ])('%s does not refresh', async (_name, list, text, dy, scrollTop) => {
    const onRefresh = vi.fn(async () => undefined);
    render(<CustomRefreshIndicator onRefresh={onRefresh}>{list}</CustomRefreshIndicator>);
    screen.getByTestId('list').scrollTop = scrollTop;
    act(() => pull(screen.getByText(text), dy));
    await act(async () => undefined);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts the indicator lower by the edge offset', async () => {
    // The promise never settles, which holds the indicator in its refreshing position.
    render(
      <CustomRefreshIndicator onRefresh={() => new Promise(() => undefined)} edgeOffset={56}>
        <List />
      </CustomRefreshIndicator>,
    );
    act(() => pull(screen.getByText('row'), 200));
    await act(async () => undefined);
    // The resting 40 px plus the offset of 56.
    expect(screen.getByRole('progressbar').style.transform).toBe('translateY(96px)');
  });
});
