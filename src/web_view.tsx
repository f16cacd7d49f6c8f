/*
 * Hosts a page of the site in a platform web view and ties it to the app through a
 * `WebViewSession`. One effect creates the session, then the view with its callbacks pointed at
 * that session, attaches the two and only then starts loading; its cleanup takes this down when
 * the URL changes or the page goes. Loading, the block state and what lies on top together decide
 * whether the view is visible.
 */
import { lazy, Suspense, useEffect, useEffectEvent, useRef, useState } from 'react';
import { LoadingAnimation } from './components/animation/loading_animation';
import { closeRoute } from './components/dialog/close_route';
import { LVWebView } from './components/web_view/lv_web_view';
import type { WebViewProps } from './components/web_view/web_view_controller';
import { Env } from './config/env';
import { useCurrentRoute, useNavigator, useRouteBecameCurrent } from './framework/navigator';
import { selectProvider, useContainer, useWatch } from './framework/providers';
import { I18n } from './localization/i18n';
import { createWebView } from './platform/web_view';
import { blockUserProvider } from './provider/block_user/block_user_notifier';
import { personalInfoProvider } from './provider/personal_info/personal_info_notifier';
import { themesProvider } from './provider/theme/themes_notifier';
import { Log } from './utils/log';
import { destinationLoaders } from './view/destination_loaders';
import { openShareDialog } from './view/dialog/share_dialog';
import { followedNavigationsOf } from './web_view/navigation_rules';
import { siteOrigins } from './web_view/site_pages';
import { useOnTop } from './web_view/use_on_top';
import { WebViewSession } from './web_view/web_view_session';
import './web_view/js_web_view.css';

/**
 * Fetched when first rendered, so a page that needs no unblock view doesn't load its chunk.
 */
const UnblockUserView = lazy(destinationLoaders.UnblockUserView);

/**
 * A page of the service's site tied to the app: the member's session and preferences as cookies,
 * each page prepared (reading script, account-site layout, dark mode, user agent), navigation kept
 * on the service's sites, native screens in place of the site's own, and the JavaScript bridge.
 * From the bottom: the page, the loading overlay, the unblock view.
 */
export function JSWebView({ url, onWebViewCreated }: WebViewProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const box = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  // Mirrors `loading` for the session, whose callbacks outlive a render and would otherwise keep
  // seeing the value from the render that made them.
  const loadingNow = useRef(true);
  const showUnblock = useWatch(selectProvider(blockUserProvider, (state) => state.showUnblockUserView));
  const onTop = useOnTop();
  const handle = useRef<{ setVisible(visible: boolean): void } | null>(null);
  const sessionNow = useRef<WebViewSession | null>(null);
  // Effect events call the latest callback without being dependencies, so a parent that passes a
  // new function on each render doesn't make the effect rebuild the view.
  const created = useEffectEvent(onWebViewCreated);
  const closePage = useEffectEvent(() => closeRoute(route));

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const env = Env._getEnvConfig();
    // Starts as the requested URL, so `currentUrl` has an answer before the first change is
    // reported.
    let lastUrl: string | null = url;
    const session = new WebViewSession({
      env,
      navigator,
      ref: container,
      // The ref is set first: `isLoading` is right at once, while the state waits for a render.
      setLoading: (next) => {
        loadingNow.current = next;
        setLoading(next);
      },
      isLoading: () => loadingNow.current,
      closePage,
      share: (shared) =>
        void openShareDialog(session.context, I18n.shareText, shared).catch((error: unknown) =>
          Log.error(error, error instanceof Error ? error.stack : undefined, 'openShareDialog error'),
        ),
    });
    const web = createWebView(
      element,
      {
        onPageStarted: (page) => session.onPageStarted(page),
        onPageFinished: (page) => session.onPageFinished(page),
        onUrlChange: (page) => {
          lastUrl = page;
          session.onUrlChange(page);
        },
        onNavigationRequest: (page) => session.onNavigationRequest(page),
        onMessage: (message) => session.onMessage(message),
      },
      { siteOrigins: siteOrigins(env), followed: followedNavigationsOf(env) },
    );
    // The session needs its view before `start` runs, so this order matters.
    session.attach(web);
    handle.current = web;
    sessionNow.current = session;
    // The parent gets this small handle instead of the view itself; `currentUrl` answers from
    // `lastUrl` without asking the platform.
    created({
      canGoBack: () => web.canGoBack(),
      goBack: () => web.goBack(),
      load: (next) => web.load(next),
      currentUrl: () => lastUrl,
    });
    void session.start(url);
    const stopTheme = container.listen(themesProvider, () => void session.sendDarkMode());
    // Narrowed to one setting, so other changes to the personal info don't trigger the call.
    const stopMosaic = container.listen(
      selectProvider(personalInfoProvider, (state) => state.allowR18Mosaic),
      () => void session.call('invalidateMeQuery'),
    );
    // The listeners stop before the session is disposed of, so no change reaches a dead session.
    // Clearing the refs turns later `recheckOwner` and `setVisible` calls into no-ops.
    return () => {
      stopTheme();
      stopMosaic();
      handle.current = null;
      sessionNow.current = null;
      session.dispose();
    };
  }, [url, container, navigator]);

  useRouteBecameCurrent(() => sessionNow.current?.recheckOwner());

  // A native web view is drawn over the app: it steps aside for what lies above the page.
  const visible = onTop && !loading && !showUnblock;
  // Runs after the effect above, so on first mount the view already exists and is hidden, as
  // `loading` starts true.
  useEffect(() => handle.current?.setVisible(visible), [visible]);

  return (
    <div className="lv-js-web-view">
      <div ref={box} className="lv-js-web-view__page" />
      {loading && (
        <div className="lv-js-web-view__layer" role="status" aria-label={I18n.loading}>
          <LoadingAnimation />
        </div>
      )}
      {showUnblock && (
        <div className="lv-js-web-view__layer">
          <Suspense>
            <UnblockUserView />
          </Suspense>
        </div>
      )}
    </div>
  );
}

/** The in-app web view page of the route table: the page frame around `JSWebView`. */
export function LVWebViewPage({ url, title }: { readonly url: string; readonly title: string }) {
  // Passes the component rather than an element, leaving the frame to supply `onWebViewCreated`.
  return <LVWebView url={url} title={title} webView={JSWebView} />;
}
