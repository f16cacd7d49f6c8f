/*
 * Checks the error card in two stages: first the texts and type chosen for an API failure, then
 * the card's behaviour once it is pushed onto a real navigator. The failures are built by hand
 * from a status and a body, so no request is made. The number of routes on the navigator tells the
 * tests whether the card is still open: 2 with it, 1 without.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomApiError } from '../exceptions/custom_api_error';
import { globalNavigatorKey, Navigator } from '../framework/navigator';
import { startTexts } from '../network/testing/start_texts';
import { DebugHelper } from '../utils/debug_helper';
import { setPreferencesStore } from '../platform/preferences';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { ErrorView } from './error_view';

const serverBlock = { title: '伺服器標題', message: '伺服器訊息', buttonText: '好', code: 'E1' };

/**
 * Wraps an Axios error with a response, the form in which `CustomApiError` takes its status,
 * server texts and request id.
 */
function apiError(
  status: number,
  data: unknown = { mainError: serverBlock, requestId: 'r1' },
): CustomApiError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new CustomApiError(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, response));
}

beforeAll(() => startTexts());
beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));

describe('ErrorView.fromError', () => {
  // Every row sends the same server texts, but only 500 shows them; the others use the app's own.
  // Statuses 401 and 502 share the general failure card.
  it.each([
    [500, 'custom', '伺服器標題', '伺服器訊息', '好'],
    [404, 'notFound', '找不到內容', '你要找的內容不存在或已被移除。', '返回'],
    [429, 'throttlingException', '請求次數過多', '操作過於頻繁，請稍候片刻再試。', '確定'],
    [503, 'serviceUnavailable', '服務暫停中', '服務正在維護或暫時無法使用，請稍後再試。', '確定'],
    [401, 'internalFailure', '系統發生錯誤', '系統暫時無法處理你的請求，請稍後再試。', '確定'],
    [502, 'internalFailure', '系統發生錯誤', '系統暫時無法處理你的請求，請稍後再試。', '確定'],
  ])('a reply %i makes a %s card', (status, type, title, content, buttonText) => {
    const { props } = ErrorView.fromError(apiError(status), () => undefined);
    expect(props).toMatchObject({ type, title, content, buttonText, requestId: 'r1' });
  });
});

describe('the card', () => {
  // Mounts a navigator with one home route and pushes the card on it. The promise from `show` is
  // not awaited, because it settles only when the card closes.
  function show(view: ErrorView) {
    render(<Navigator navigatorKey={globalNavigatorKey} home={() => <p>screen</p>} animated={false} />);
    const navigator = globalNavigatorKey.currentState;
    if (!navigator) throw new Error('no navigator');
    act(() => void view.show({ navigator }));
    return navigator;
  }

  it('closes from its button, then runs onTap', async () => {
    const taps: number[] = [];
    // `onTap` notes the route count as it runs. A 1 means the card's route had already gone;
    // running `onTap` first would give 2.
    const navigator = show(ErrorView.fromError(apiError(500), () => taps.push(navigator.routes.length)));
    expect(screen.getByText('伺服器訊息')).toBeTruthy();
    act(() => screen.getByText('好').click());
    expect(taps).toEqual([1]);
  });

  // Only the not-found card leaves the icon out, so its text button is the way to close it on
  // screen.
  it.each([
    [500, true],
    [404, false],
  ])('for a reply %i has a close icon: %s', (status, hasClose) => {
    show(ErrorView.fromError(apiError(status), () => undefined));
    expect(screen.queryByRole('button', { name: '關閉' }) !== null).toBe(hasClose);
  });

  it('closes on the system back without running onTap', () => {
    let taps = 0;
    const navigator = show(ErrorView.fromError(apiError(500), () => (taps += 1)));
    // Back pops the route directly and so bypasses the card's own close handler, which is what
    // calls `onTap`.
    act(() => void navigator.handleBack());
    expect([navigator.routes.length, taps]).toEqual([1, 0]);
  });

  it('shows the request id under the content in debug mode', async () => {
    // Set before the card is shown, because the card reads the flag once, when it mounts. That
    // read is asynchronous, hence the `waitFor`. The id sits on a line of its own, and the
    // normalizer turns the line break into a space for matching.
    await DebugHelper.setIsDebugMode(true);
    show(ErrorView.fromError(apiError(500), () => undefined));
    await waitFor(() =>
      expect(screen.getByText('伺服器訊息 (r1)', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy(),
    );
  });
});
