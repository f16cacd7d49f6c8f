/*
 * Shows one title by watching its provider entry and picking a face from it: loading, error,
 * blocked author, or the title's body. The first three share a bar with the opener's name, while
 * the body gets the page's tab controller and collapsed flag. Retry and unblock both invalidate
 * the entry, which leads back through the loading face. Beside the rendering, a hook follows the
 * loaded title and the route's visibility to check the block list and send the page view.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { ListenableValue } from '../../components/listenable/listenable_value';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { lvColor } from '../../config/theme/theme_css';
import { useRouteVisible } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { useLocale } from '../../localization/locale_provider';
import type { NuvoTitle } from '../../model/title/nuvo_title';
import { pageViewAnalyticsProvider } from '../../provider/analytics/page_view_analytics_notifier';
import { titleProvider } from '../../provider/title/title_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { UnblockUserView } from '../block_user/unblock_user_view';
import { TitleBody } from './title_body';
import { useTabController } from '../../components/tab_bar/use_tab_controller';
import './title.css';
import './title_glyphs';
import '../../components/icons/share_glyph';

export interface TitleViewProps {
  readonly titleId: number;
  /** The name as the opener knows it, for the bar while the title loads. */
  readonly title?: string;
}

/**
 * Transparent at both ends, so the faint middle band fades in and out as it sweeps over the grey
 * block instead of showing hard edges.
 */
const sweepColors: [string, string, string] = [
  'transparent',
  `color-mix(in srgb, ${lvColor.neutral.shade900} 5%, transparent)`,
  'transparent',
];

function LoadingPage() {
  return (
    <Shimmer colors={sweepColors} period={2000}>
      <ShimmerLoading loading>
        <div
          role="progressbar"
          aria-busy
          className="lv-title__loading"
          style={{ background: lvColor.neutral.shade200 }}
        />
      </ShimmerLoading>
    </Shimmer>
  );
}

/**
 * Each full appearance of the loaded page checks the block list and reports one page view; a page
 * above it hides it, a dialog or sheet does not.
 */
function usePageAppearance(titleId: number, title: NuvoTitle | null): void {
  const ref = useProviderRef();
  const visible = useRouteVisible();
  // Stays true for as long as the page remains shown, so a repeated effect run within one
  // appearance sends nothing. Hiding the route or losing the title resets it, and the next
  // appearance reports again.
  const reported = useRef(false);
  const mounted = useRef(true);
  // Holds the newest title for the effect below, which can then read it without depending on it.
  // This sync effect is declared before that one, so it has run by the time the ref is read in the
  // same commit.
  const latest = useRef(title);
  useEffect(() => {
    latest.current = title;
  });
  useEffect(() => {
    // Set again on every mount and not just by useRef's initial value, because React's strict mode
    // runs the cleanup and then the effect once more on the same refs.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // Only whether a title exists is a dependency. A new title object for the same page, say after a
  // favourite changes it, leaves this true and does not run the effect again.
  const shown = title !== null;
  useEffect(() => {
    if (!shown || !visible) {
      reported.current = false;
      return;
    }
    const current = latest.current;
    if (reported.current || current === null) return;
    reported.current = true;
    // The block check comes first and its failure is swallowed, so an unsuccessful check still
    // lets the page view be reported.
    void (async () => {
      await ref
        .read(titleProvider(titleId).notifier)
        .checkBlockUser(current)
        .catch(() => undefined);
      // The page may have been closed during the check; nothing is reported for it then.
      if (!mounted.current) return;
      void ref.read(pageViewAnalyticsProvider.notifier).trackTitlePageView(current.titleId);
      void FirebaseEvent.logEvent('Book_Page_Viewed', { title_id: titleId, title_name: current.displayName });
    })();
  }, [ref, titleId, shown, visible]);
}

/** The page of one title: loading, failed, covered by a blocked author, or the title itself. */
export function TitleView({ titleId, title: name = '' }: TitleViewProps) {
  useLocale();
  const ref = useProviderRef();
  const entry = useWatch(titleProvider(titleId));
  const tabs = useTabController(2);
  // Created once through the lazy initialiser and never replaced, so its changes reach listeners
  // without a state update of this component.
  const [collapsed] = useState(() => new ListenableValue(false));
  useEffect(() => () => collapsed.dispose(), [collapsed]);
  // A retry or an unblock reloads the entry, and the page shows the loading face again.
  const state = entry.isLoading || entry.hasError ? undefined : entry.value;
  // While the entry reloads, the title is null here, which resets the hook; a successful retry
  // therefore counts as a new appearance.
  usePageAppearance(titleId, state?.title ?? null);
  const reload = () => ref.invalidate(titleProvider(titleId));

  // Loading must be tested first, since state is undefined during a load as well and the error
  // face would otherwise show.
  let face;
  if (entry.isLoading) face = <LoadingPage />;
  else if (state === undefined) face = NetworkErrorView.fullPage(reload);
  else if (state.showUnblockUserView) face = <UnblockUserView onUnblocked={reload} />;
  if (face !== undefined) {
    return (
      <section
        className="lv-title-view"
        aria-label={name}
        data-title-id={titleId}
        data-face={faceName(entry)}
      >
        {CustomAppBar.withTitle(name)}
        <div className="lv-title-view__face">{face}</div>
      </section>
    );
  }
  return (
    <section
      className="lv-title-view"
      aria-label={state?.title.displayName ?? name}
      data-title-id={titleId}
      data-face="title"
    >
      {state && <TitleBody title={state.title} tabs={tabs} collapsed={collapsed} />}
    </section>
  );
}

/**
 * Called only once a face has been chosen, so with loading and error ruled out the answer is the
 * blocked-author cover.
 */
function faceName(entry: { isLoading: boolean; hasError: boolean }): string {
  if (entry.isLoading) return 'loading';
  return entry.hasError ? 'error' : 'unblock';
}
