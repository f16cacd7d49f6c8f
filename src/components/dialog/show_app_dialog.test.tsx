/*
 * Drives modal dialogs through a mounted navigator to pin down which gestures close them, what
 * their promise yields, how their route is named and where keyboard focus goes. A test opens a
 * dialog inside `act`, so that React has committed it before the DOM is queried, and then works on
 * the barrier, the back handler, the keyboard or the navigator. Where the outcome matters, the
 * promise is kept in an outer variable and awaited after the closing gesture. The loading dialog
 * is tested apart, because it closes through its own handle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { AppDialog } from './app_dialog';
import { LoadingDialog } from './loading_dialog';
import { mountNavigator } from './overlay_testing';
import { ShowAppDialog } from './show_app_dialog';

/**
 * Tells whether a promise is unsettled without waiting for it. The flag flips in a `then`
 * callback, so microtasks must run before the answer means anything; a rejected promise would go
 * on reading as pending.
 */
function pending(promise: Promise<unknown>): () => boolean {
  let settled = false;
  void promise.then(() => (settled = true));
  return () => !settled;
}

/**
 * Looked up again on each call, since the barrier exists only while a route with one is shown.
 */
const barrier = () => document.querySelector('.lv-barrier') as HTMLElement;
/**
 * The buttons do nothing, so a dialog built here closes only by the barrier, back, Escape or an
 * explicit pop.
 */
const question = () =>
  AppDialog.withRowBtn({
    title: '刪除留言',
    content: <p>確定要刪除？</p>,
    firstBtnText: '取消',
    onFirstBtnClicked: () => undefined,
    secondBtnText: '刪除',
    onSecondBtnClicked: () => undefined,
  });

describe('ShowAppDialog.showAppDialog', () => {
  it('dims the screen in the filter colour; a barrier tap closes a dismissible dialog with nothing', async () => {
    const { context } = mountNavigator();
    // Starts as 'unset' so that the undefined expected below can only have come from the dialog.
    let result: Promise<unknown> = Promise.resolve('unset');
    // `void` keeps the callback from returning the promise, which would turn this into an async
    // `act` waiting on a dialog that is still open.
    act(() => void (result = ShowAppDialog.showAppDialog(question(), context)));
    expect(barrier().style.backgroundColor).toBe('var(--lv-filter-overlay)');
    act(() => barrier().click());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a dialog that is neither dismissible nor poppable ignores the barrier, back and Escape', async () => {
    const { context, navigator } = mountNavigator();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = ShowAppDialog.showAppDialog<string>(question(), context, {
        isDismissible: false,
        canPop: false,
      });
    });
    const open = pending(result);
    act(() => barrier().click());
    act(() => void navigator.handleBack());
    fireEvent.keyDown(screen.getByText('確定要刪除？'), { key: 'Escape' });
    // Lets pending microtasks run, so that a gesture that did close the dialog would have flipped
    // the flag by now. Without this step the next check could pass too early.
    await act(async () => undefined);
    expect(open()).toBe(true);
    // `canPop: false` holds back the user's gestures, not a pop made by code, and the popped value
    // reaches the promise.
    act(() => void navigator.pop('deleted'));
    await expect(result).resolves.toBe('deleted');
  });

  it('back closes a poppable dialog with nothing even when the barrier does not dismiss', async () => {
    const { context, navigator } = mountNavigator();
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => void (result = ShowAppDialog.showAppDialog(question(), context, { isDismissible: false })));
    act(() => void navigator.handleBack());
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['its own name without settings', undefined, { name: 'appDialog' }],
    ['the settings it is given', { name: 'VerifyEmailDialog', arguments: { email: 'a@b.c' } }, undefined],
  ])('names its route after %s; its barrier is labelled for dismissal', (_, routeSettings, expected) => {
    const { context, navigator } = mountNavigator();
    act(() => void ShowAppDialog.showAppDialog(question(), context, { routeSettings }));
    // The first row passes undefined, for which the default name steps in; the second has no
    // `expected`, so the very settings it passed must come back.
    expect(navigator.currentRoute.settings).toEqual(expected ?? routeSettings);
    expect(barrier().getAttribute('aria-label')).toBe('關閉');
  });

  it('shows over the whole screen from a view inside a nested navigator', () => {
    let nested: ViewContext | undefined;
    function Capture() {
      nested = useViewContext();
      return null;
    }
    // `navigator` is the outer one while `nested` comes from the inner one, so finding the dialog
    // as the outer navigator's current route shows that it was pushed on the root.
    const { navigator } = mountNavigator({ home: <Navigator home={() => <Capture />} /> });
    act(() => void ShowAppDialog.showAppDialog(question(), nested as ViewContext));
    expect(navigator.currentRoute.kind).toBe('dialog');
  });

  it('is announced by its title and keeps Tab and Shift+Tab inside', () => {
    const { context } = mountNavigator({ home: <button>behind</button> });
    act(() => void ShowAppDialog.showAppDialog(question(), context));
    const dialog = screen.getByRole('dialog', { name: '刪除留言' });
    const [cancel, remove] = screen.getAllByRole('button', { name: /取消|刪除/ });
    // Starts on the last button, so Tab has to wrap to the first and Shift+Tab back again.
    // `fireEvent` performs no native focus move, so any change seen here is made by the dialog's
    // own key handling.
    remove?.focus();
    fireEvent.keyDown(remove as HTMLElement, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(cancel as HTMLElement, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(remove);
    expect(dialog.contains(document.activeElement)).toBe(true);
  });
});

describe('LoadingDialog.show', () => {
  it('cannot be closed by the user, and closes by its own route under a later dialog', async () => {
    const { context, navigator } = mountNavigator();
    let loading: ReturnType<typeof LoadingDialog.show> | undefined;
    act(() => void (loading = LoadingDialog.show(context, '正在檢查網路連線…')));
    act(() => barrier().click());
    act(() => void navigator.handleBack());
    expect(screen.getByRole('dialog', { name: '正在檢查網路連線…' })).toBeTruthy();
    act(() => void ShowAppDialog.showAppDialog(question(), context));
    // The question now lies on top, so closing must remove the loading route itself and not
    // whichever route is current. The second call must do nothing, or it could take the question
    // away.
    act(() => loading?.close());
    act(() => loading?.close());
    await expect(loading?.route.popped).resolves.toBeUndefined();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '刪除留言' })).toBeTruthy();
    // `hidden: true` also matches elements outside the accessibility tree, so a spinner merely
    // covered by the question would still be found.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });
});
