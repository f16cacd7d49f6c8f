/*
 * Mounts a real navigator, opens sheets through ShowBottomSheet and checks how they close, what
 * their route and barrier carry, and how BasicBottomSheet makes room for the keyboard. The tests
 * share one sheet element and look up the barrier and the frame by class name. Since onDismiss
 * runs in a promise callback after the route has ended, tests that count its calls flush pending
 * work first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator, type NavigatorState } from '../../framework/navigator';
import { SettableKeyboardInset } from '../../platform/keyboard_inset/keyboard_inset_source';
import { mountNavigator } from '../dialog/overlay_testing';
import { BasicBottomSheet } from './basic_bottom_sheet';
import { ShowBottomSheet } from './show_bottom_sheet';

/**
 * Closes the sheet from its own content by popping the navigator around it, so neither the barrier
 * nor the drag handlers take part.
 */
function OwnClose() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop()}>done</button>;
}

const sheet = (
  <BasicBottomSheet>
    <p>排序</p>
    <OwnClose />
  </BasicBottomSheet>
);
const barrier = () => document.querySelector('.lv-barrier') as HTMLElement;
const frame = () => document.querySelector('.lv-sheet-frame') as HTMLElement;

/**
 * The events go to the frame itself, so the search for scrollable content ends at once and the
 * drag can start. All three carry the same pointerId, because useSheetDrag ignores moves and
 * releases of another pointer.
 */
function drag(dy: number): void {
  fireEvent.pointerDown(frame(), { pointerId: 3, clientY: 400 });
  fireEvent.pointerMove(frame(), { pointerId: 3, clientY: 400 + dy });
  fireEvent.pointerUp(frame(), { pointerId: 3, clientY: 400 + dy });
}

describe('ShowBottomSheet.showBottomSheet', () => {
  // Each way of closing is handed the navigator, though only "back" needs it. Escape is fired on
  // text inside the sheet and reaches its handler by bubbling.
  it.each([
    ['a barrier tap', () => barrier().click()],
    ['a drag down', () => drag(300)],
    ['back', (navigator: NavigatorState) => void navigator.handleBack()],
    ['Escape', () => fireEvent.keyDown(screen.getByText('排序'), { key: 'Escape' })],
    ['its own code', () => screen.getByRole('button', { name: 'done' }).click()],
  ])('runs onDismiss once after %s', async (_way, close) => {
    const { context, navigator } = mountNavigator();
    const onDismiss = vi.fn();
    act(() => ShowBottomSheet.showBottomSheet(sheet, context, { onDismiss }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => close(navigator));
    // Closing settles the promise returned by push, and onDismiss runs in its then callback;
    // without this flush the count below could be read too early.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The sheet's own button still pops the route, and onDismiss hangs on the route's end, not on
  // the barrier.
  it('a sheet that is not dismissible ignores the barrier but still ends with onDismiss', async () => {
    const { context } = mountNavigator();
    const onDismiss = vi.fn();
    act(() => ShowBottomSheet.showBottomSheet(sheet, context, { isDismissible: false, onDismiss }));
    act(() => barrier().click());
    await act(async () => undefined);
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'done' }).click());
    await act(async () => undefined);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('dims in the filter colour unless given another barrier colour', () => {
    const { context, navigator } = mountNavigator();
    act(() => ShowBottomSheet.showBottomSheet(sheet, context));
    expect(barrier().style.backgroundColor).toBe('var(--lv-filter-overlay)');
    act(() => void navigator.pop());
    act(() => ShowBottomSheet.showBottomSheet(sheet, context, { barrierColor: 'rgba(0, 0, 0, 0)' }));
    // Two sheets have been opened by now; taking the last barrier picks the second sheet's even if
    // the first one's is still in the document.
    const barriers = document.querySelectorAll<HTMLElement>('.lv-barrier');
    expect(barriers[barriers.length - 1]?.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  // The second row leaves expected undefined, so the test compares with the settings passed in. In
  // the first row routeSettings is an explicit undefined, for which the destructuring default
  // still applies.
  it.each([
    ['its own name without settings', undefined, { name: 'bottomSheet' }],
    ['the settings it is given', { name: 'QuickLoginMenuBottomSheet', arguments: {} }, undefined],
  ])('names its route after %s; its barrier is labelled for dismissal', (_, routeSettings, expected) => {
    const { context, navigator } = mountNavigator();
    act(() => ShowBottomSheet.showBottomSheet(sheet, context, { routeSettings }));
    expect(navigator.currentRoute.settings).toEqual(expected ?? routeSettings);
    expect(barrier().getAttribute('aria-label')).toBe('關閉');
  });

  it('a short drag springs back and keeps the sheet', () => {
    const { context } = mountNavigator();
    act(() => ShowBottomSheet.showBottomSheet(sheet, context));
    fireEvent.pointerDown(frame(), { pointerId: 4, clientY: 400 });
    fireEvent.pointerMove(frame(), { pointerId: 4, clientY: 420 });
    expect(frame().style.transform).toBe('translateY(20px)');
    // A cancel never dismisses, however far the drag went: only pointerup does. The offset returns
    // from 20 to 0, and at 0 the frame gets no transform at all.
    fireEvent.pointerCancel(frame(), { pointerId: 4, clientY: 420 });
    expect(frame().style.transform).toBe('');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('BasicBottomSheet', () => {
  it('pads its scroll view by the keyboard, so the content rises above an open keyboard', () => {
    const keyboard = new SettableKeyboardInset();
    const { context } = mountNavigator({ keyboard });
    act(() => ShowBottomSheet.showBottomSheet(sheet, context));
    const scroll = document.querySelector('.lv-basic-sheet__scroll') as HTMLElement;
    expect(scroll.style.paddingBottom).toBe('0px');
    // The new inset must reach a sheet that is already open, so the padding goes from 0 to 312
    // pixels without showing it again. The column inside keeps its own 16 pixels, apart from the
    // keyboard's share.
    act(() => keyboard.set(312));
    expect(scroll.style.paddingBottom).toBe('312px');
    const column = scroll.firstElementChild as HTMLElement;
    expect(column.style.padding).toBe('16px');
  });
});
