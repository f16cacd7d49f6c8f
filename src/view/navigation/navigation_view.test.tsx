import { act, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute, Navigator, NavigatorKey, PageRoute } from '../../framework/navigator';
import { ProviderScope } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { fakeTransport, reply } from '../../network/testing/fake_transport';
import { setHttpTransport } from '../../platform/http_transport';
import { FakePushMessaging } from '../../platform/push/fake_push_messaging';
import { appLinksProvider } from '../../provider/app_links/app_links_notifier';
import { PurchaseNotifier, purchaseProvider } from '../../provider/purchase/purchase_notifier';
import type { PurchaseDialogStatus } from '../../enums/purchase_dialog_status';
import type { PurchaseState } from '../../provider/purchase/purchase_state';
import { startTexts } from '../../network/testing/start_texts';
import { FirebaseEvent } from '../../utils/firebase_event';
import { NotificationFCM } from '../../utils/notification_fcm';
import {
  setUpNotificationWorld,
  tearDownNotificationWorld,
  testWebUrl,
} from '../../utils/notification_plans_testing';
import { RootFinder } from '../../utils/root_finder';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { NavigationView } from './navigation_view';
import { useBuiltTabs } from './use_built_tabs';

vi.mock('./use_built_tabs', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./use_built_tabs')>();
  return { useBuiltTabs: vi.fn(actual.useBuiltTabs) };
});

beforeAll(() => startTexts());
beforeEach(async () => {
  await setUpNotificationWorld(new Date('2026-03-03T01:00:00Z'));
  vi.spyOn(FirebaseEvent, 'logEvent').mockResolvedValue(undefined);
  vi.spyOn(FirebaseEvent, 'clearUser').mockResolvedValue(undefined);
  // The review-mode refresh asks the device bridge, which is not running here.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
  // Seen today: no visitor dialog; a completed chapter: no first-run page.
  await SharedPrefsUtil.setLastShowVisitorDialogDate();
  SharedPrefsUtil.setOnboardingToken('not-a-token');
  SharedPrefsUtil.setChapterCompletionToken('done');
});
afterEach(() => {
  window.history.replaceState(null, '', '/');
  setHttpTransport(undefined);
  NotificationFCM.resetForTest();
  tearDownNotificationWorld();
});

/** The store's outcomes as a test sets them; no store is listened to. */
class TestPurchases extends PurchaseNotifier {
  override async startListening(): Promise<void> {}

  setDialogStatus(
    dialogStatus: PurchaseDialogStatus,
    lastApiError: CustomApiError | null = null,
    extra: Partial<Pick<PurchaseState, 'redeemedConsumable' | 'payment'>> = {},
  ): void {
    this.state = this.state.copyWith({ dialogStatus, lastApiError, ...extra });
  }
}

function renderShell(defaultTab: 'home' | 'ranking' = 'ranking') {
  const key = new NavigatorKey();
  const { container } = testContainer([purchaseProvider.overrideWith(() => new TestPurchases())]);
  render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={key}
        animated={false}
        syncHistory={false}
        home={() => <NavigationView defaultTab={defaultTab} />}
      />
    </ProviderScope>,
  );
  const navigator = () => {
    const state = key.currentState;
    if (!state) throw new Error('no navigator');
    return state;
  };
  return {
    container,
    navigator,
    context: () => ({ navigator: navigator(), container, mounted: true }),
    routeNames: () => key.currentState?.routes.map((route) => route.name),
  };
}

const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the shell', () => {
  it('builds no other tab while a page covers it, but does under a dialog and once shown again', async () => {
    const { navigator } = renderShell('home');
    const paused = () => vi.mocked(useBuiltTabs).mock.lastCall?.[2];
    expect(paused()).toBe(false);
    const over = (name: string) => new PageRoute({ builder: () => <p>{name}</p>, settings: { name } });
    act(() => void navigator().push(new DialogRoute({ builder: () => <p>dialog</p> })));
    expect(paused()).toBe(false);
    act(() => void navigator().push(over('page')));
    expect(paused()).toBe(true);
    act(() => void navigator().pop());
    expect(paused()).toBe(false);
  });

  it('shows the six tabs, selects its default tab after the first frame and switches', async () => {
    renderShell('ranking');
    await nextFrames();
    const tabs = screen.getAllByRole('button').filter((button) => button.closest('nav'));
    expect(tabs.map((tab) => tab.textContent)).toEqual(['首頁', '探索', '動態', '書櫃', '排行', '會員']);
    expect(screen.getByRole('button', { name: '排行' }).getAttribute('aria-current')).toBe('page');
    // The rankings screen's chunk is transformed on its first load, which takes a while on a busy machine.
    expect(await screen.findByRole('region', { name: '排行榜' }, { timeout: 30_000 })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '會員' }));
    expect(await screen.findByRole('region', { name: '會員' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '會員' }).getAttribute('aria-current')).toBe('page');
    await userEvent.click(screen.getByRole('button', { name: '會員' }));
    expect(vi.mocked(FirebaseEvent.logEvent).mock.calls).toEqual([
      ['Bottom_Nav_Clicked', { tab_name: 'member' }],
    ]);
  }, 60_000);

  it('selects its default tab in the task after its first frame, not inside that frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    renderShell('ranking');
    const selected = () => screen.getByRole('button', { name: '排行' }).getAttribute('aria-current');
    expect(frames.length).toBeGreaterThan(0);
    act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    expect(selected()).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(selected()).toBe('page');
  });

  it('opens the app link that launched the app', async () => {
    window.history.replaceState(null, '', `/?link=${encodeURIComponent(`${testWebUrl}/book/7`)}`);
    const { container, routeNames } = renderShell();
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'TitleView']));
    expect(container.read(appLinksProvider).redirectUri).toBeNull();
  });

  it('after three shells, handles one opened message once and uploads the token once', async () => {
    SharedPrefsUtil.setToken('session');
    SharedPrefsUtil.setIdentity('member');
    const { transport, sent } = fakeTransport((request) =>
      new URL(request.url).pathname === '/v2/members/me/firebaseToken' ? reply(200, {}) : reply(500, {}),
    );
    setHttpTransport(transport);
    const push = new FakePushMessaging();
    await NotificationFCM.init(push);
    const shell = renderShell('home');
    await nextFrames();
    for (let i = 0; i < 2; i++) {
      await act(() => RootFinder.routeToRoot(shell.context()));
      await nextFrames();
    }
    expect(shell.routeNames()).toEqual(['NavigationView']);
    act(() => push.open({ data: { page: 'comment' } }));
    await vi.waitFor(() => expect(shell.routeNames()).toEqual(['NavigationView', 'MyNotificationView']));
    await nextFrames();
    expect(shell.routeNames()).toEqual(['NavigationView', 'MyNotificationView']);
    const uploads = () =>
      sent
        .filter((request) => new URL(request.url).pathname.endsWith('/firebaseToken'))
        .map((request) => JSON.parse(new TextDecoder().decode(request.body ?? new Uint8Array())) as unknown);
    await vi.waitFor(() => expect(uploads()).toEqual([{ firebaseToken: 'push-1' }]), { timeout: 5000 });
    await nextFrames();
    expect(uploads()).toHaveLength(1);
    expect(push.permissionRequests).toBe(3);
  });
});

describe('store purchase outcomes', () => {
  const apiError = () => {
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    const response = {
      status: 500,
      data: { requestId: 'r-1' },
      statusText: '',
      headers: {},
      config,
    } as AxiosResponse;
    return new CustomApiError(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, response));
  };

  it.each<[string, PurchaseDialogStatus, Partial<Pick<PurchaseState, 'redeemedConsumable' | 'payment'>>]>([
    [
      'a point package recovered: the point success, not the subscription one',
      'redeemSuccess',
      { redeemedConsumable: true },
    ],
    ['a failure with the payment kept: the kept notice, not the error card', 'apiError', { payment: 'kept' }],
  ])('%s', async (_, status, extra) => {
    const { container, routeNames } = renderShell('home');
    await nextFrames();
    const purchases = container.read(purchaseProvider.notifier) as TestPurchases;
    act(() => purchases.setDialogStatus(status, apiError(), extra));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'PurchaseNoticeDialog']));
  });

  it('shows the subscription dialog and the error card only while the shell is the current page', async () => {
    const { container, navigator, routeNames } = renderShell('home');
    await nextFrames();
    const purchases = container.read(purchaseProvider.notifier) as TestPurchases;
    act(() => purchases.setDialogStatus('redeemSuccess'));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'SubscriptionSuccessDialog']));
    act(() => navigator().pop());
    act(() => purchases.setDialogStatus('apiError'));
    await nextFrames();
    expect(routeNames()).toEqual(['/']);
    act(() => purchases.setDialogStatus('none'));
    act(() => purchases.setDialogStatus('apiError', apiError()));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'errorView']));
    act(() => navigator().pop());

    act(
      () =>
        void navigator().push(new PageRoute({ builder: () => <p>above</p>, settings: { name: 'above' } })),
    );
    act(() => purchases.setDialogStatus('redeemSuccess'));
    act(() => navigator().pop());
    await nextFrames();
    expect(routeNames()).toEqual(['/']);
  });
});
