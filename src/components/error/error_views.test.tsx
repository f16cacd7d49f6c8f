/*
 * Checks how a failed reply becomes an error card, how that card behaves as a route, and how the
 * retry view renders in its two sizes. The mapping is read from the card's props without rendering
 * it, while the route tests show a card on a mounted navigator and log the order of events.
 * Localization has to be started before texts are translated or rendered. The debug flag outlives
 * a single test, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import type { I18nKey } from '../../localization/i18n_keys';
import { translate } from '../../localization/i18n';
import { DebugHelper } from '../../utils/debug_helper';
import { mountNavigator, startTestLocalization } from '../dialog/overlay_testing';
import { ErrorView } from '../../page/error_view';
import { NetworkErrorView } from './network_error_view';

/**
 * Wraps a reply of the given status and body in an Axios error, as the card's factory expects. The
 * body can be anything, which lets a row pass an HTML string where JSON would be usual.
 */
function apiError(status: number, data: unknown): CustomApiError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = { status, statusText: '', data, headers: {}, config };
  return new CustomApiError(
    new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, response),
  );
}

const serverBlock = {
  mainError: { title: '章節已下架', message: '作者已將此章節下架', buttonText: '我知道了', code: 'C1' },
  requestId: 'r1',
  errors: [],
};

afterEach(() => DebugHelper.setIsDebugMode(false));

describe('ErrorView.fromError', () => {
  const server = ['章節已下架', '作者已將此章節下架', '我知道了'];
  // Builds the title and content keys from a prefix, so 'notFound' gives notFoundErrorTitle and
  // notFoundErrorContent. The button key is passed whole because its ending differs between types.
  const keys = (prefix: string, button: string): string[] =>
    [`${prefix}ErrorTitle`, `${prefix}ErrorContent`, button].map((key) => translate(key as I18nKey));

  // The expected texts are functions because the table is built while tests are collected, before
  // localization has started. The same server block gives its own texts for 500 and 504, but for
  // 404 only its request id is used and the texts are the translated ones. An empty body with 400
  // is still 'custom', with the fromJson texts.
  it.each([
    [500, serverBlock, 'custom', () => server, 'r1'],
    [504, serverBlock, 'custom', () => server, 'r1'],
    [404, serverBlock, 'notFound', () => keys('notFound', 'notFoundErrorBtn'), 'r1'],
    [
      429,
      {},
      'throttlingException',
      () => keys('throttlingException', 'throttlingExceptionErrorTitleBtn'),
      '',
    ],
    [503, {}, 'serviceUnavailable', () => keys('serviceUnavailable', 'serviceUnavailableErrorTitleBtn'), ''],
    [
      502,
      '<html>bad gateway</html>',
      'internalFailure',
      () => keys('internalFailure', 'internalFailureErrorTitleBtn'),
      '',
    ],
    [401, {}, 'internalFailure', () => keys('internalFailure', 'internalFailureErrorTitleBtn'), ''],
    [400, {}, 'custom', () => keys('fromJson', 'fromJsonErrorBtn'), ''],
  ])('a reply %i shows the card of type %s', (status, body, type, texts, requestId) => {
    startTestLocalization();
    const card = ErrorView.fromError(apiError(status, body), () => undefined).props;
    expect(card.type).toBe(type);
    expect([card.title, card.content, card.buttonText]).toEqual(texts());
    // If a translation came back as its own key, both sides above would still be equal. The title
    // and content keys contain 'Error', so this check would catch that.
    expect(texts().some((text) => text.includes('Error'))).toBe(false);
    expect(card.requestId).toBe(requestId);
  });
});

describe('ErrorView.show', () => {
  // Shows a card and logs what happens in order. `onTap` records the number of routes at the
  // moment it runs, which tells whether the card had already gone. Status 500 produces the custom
  // card and 404 the not-found one.
  function showCard(type: 'custom' | 'notFound' = 'custom') {
    const mounted = mountNavigator();
    const events: string[] = [];
    const onTap = vi.fn(() => events.push(`tap with ${mounted.navigator.routes.length} routes`));
    const card = ErrorView.fromError(apiError(type === 'custom' ? 500 : 404, serverBlock), onTap);
    let closed: Promise<void> = Promise.resolve();
    act(() => void (closed = card.show(mounted.context)));
    void closed.then(() => events.push('closed'));
    return { ...mounted, onTap, events };
  }

  it.each([
    ['close icon', () => screen.getByRole('button', { name: '關閉' })],
    ['button', () => screen.getByRole('button', { name: '我知道了' })],
  ])('its %s closes the card, then runs onTap', async (_control, control) => {
    const { events } = showCard();
    expect(screen.getByRole('alertdialog', { name: '章節已下架' })).toBeTruthy();
    // The async `act` also lets promise callbacks run, so the 'closed' entry is in the log before
    // it is compared.
    await act(async () => control().click());
    // One route at the time of the tap means that only home was left: the card is popped first, so
    // `onTap` may navigate without the card in its way.
    expect(events).toEqual(['tap with 1 routes', 'closed']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['back', (navigator: { handleBack(): boolean }) => void navigator.handleBack()],
    ['Escape', () => fireEvent.keyDown(screen.getByText('作者已將此章節下架'), { key: 'Escape' })],
  ])('%s closes the card without onTap', async (_way, close) => {
    const { navigator, onTap, events } = showCard();
    await act(async () => close(navigator));
    // Dismissing still completes the promise from `show`, so code awaiting it goes on, but the
    // action is not run.
    expect(events).toEqual(['closed']);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a not-found card has no close icon', () => {
    showCard('notFound');
    expect(screen.queryByRole('button', { name: '關閉' })).toBeNull();
    // The one button left is the card's action, so hiding the close icon does not remove the
    // visible way out.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows the request id under the content once the debug flag is known to be set', async () => {
    await DebugHelper.setIsDebugMode(true);
    showCard();
    const content = screen.getByText(/作者已將此章節下架/);
    // The flag is read asynchronously, so the id appears only after this flush. The content
    // element found before it is the one read afterwards.
    await act(async () => undefined);
    expect(content.textContent).toBe('作者已將此章節下架\n(r1)');
  });
});

describe('NetworkErrorView', () => {
  it.each([
    ['fullPage', NetworkErrorView.fullPage, '32px 16px 64px', '48px'],
    ['block', NetworkErrorView.block, '16px', '36px'],
  ])(
    '%s: the message over a 256-wide retry button, which retries on every tap',
    (_kind, make, padding, height) => {
      // Comes before `make` and `render`, so that the message and the button's label are found in
      // the test locale.
      startTestLocalization();
      const retry = vi.fn();
      const { container } = render(make(retry));
      expect((container.firstElementChild as HTMLElement).style.padding).toBe(padding);
      expect(screen.getByText('載入失敗，請稍後再試')).toBeTruthy();
      const button = screen.getByRole('button', { name: '重新載入' });
      expect([button.style.width, button.style.height]).toEqual(['256px', height]);
      // Two taps in a row must give two calls: the button neither disables itself nor drops a tap
      // while a retry may be running.
      button.click();
      button.click();
      expect(retry).toHaveBeenCalledTimes(2);
    },
  );
});
