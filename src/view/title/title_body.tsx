/*
 * Lays out a loaded title as one scroller, holding a collapsing header, a pinned tab bar and two
 * panels, with the bottom bar outside it. The header's expanded height is computed during render
 * from the title, the screen width and measured text; a scroll listener compares the offset with
 * it and sets the collapsed flag, which in turn fills the toolbar's title. A tap on the authors in
 * the header runs scrollToTarget, which looks up the elements through a function.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CustomSliverAppBar } from '../../components/app_bar/custom_sliver_app_bar';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import type { TabController } from '../../components/tab_bar/tab_controller';
import { useSwipeTabs } from '../../components/tab_bar/use_swipe_tabs';
import { useTabIndex } from '../../components/tab_bar/use_tab_controller';
import { useScreenWidth } from '../../config/is_tablet';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { NuvoTitle } from '../../model/title/nuvo_title';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { safeArea } from '../../platform/safe_area';
import { useViewContext } from '../../utils/view_context';
import { useListenableValue, type ListenableValue } from '../../components/listenable/listenable_value';
import { calculateExpandedHeight, isCollapsed } from './expanded_height';
import { scrollToTarget } from './scroll_to_target';
import { useMeasureText } from './text_measure';
import { TitleBottomBar } from './title_bottom_bar';
import { TitleCover } from './title_cover';
import { TitleIntroductionTab } from './title_introduction_tab';
import { showTitleShareDialog } from './title_share';
import { TitleScrollContext } from './title_scroll_context';
import { TitleSlots } from './title_slots';

/** The collapsing toolbar's own height, under which the tab bar stays pinned. */
const toolbarHeight = 47;

/** The pinned header of the tab bar, on the page's background. */
function SliverAppBarDelegate({
  tabs,
  tabBarRef,
}: {
  readonly tabs: TabController;
  /**
   * Lets the parent reach the pinned element, from which it reads the sticky offset and finds the
   * anchor just before it.
   */
  readonly tabBarRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      ref={tabBarRef}
      className="lv-title__tab-header"
      style={{ top: `calc(${toolbarHeight}px + ${safeArea.top})`, background: lvColor.neutral.shade50 }}
    >
      <CustomTabBar
        tabs={[I18n.introduction, I18n.tableOfContents]}
        controller={tabs}
        ariaLabel={I18n.introduction}
      />
    </div>
  );
}

/**
 * Subscribes to the flag itself, so a flip re-renders this span while TitleBody, which hands the
 * flag on without listening, is left alone.
 */
function CollapsedTitle({ flag, name }: { readonly flag: ListenableValue<boolean>; readonly name: string }) {
  const collapsed = useListenableValue(flag);
  return (
    <span
      data-testid="collapsed-title"
      style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade900)}
    >
      {collapsed ? name : ''}
    </span>
  );
}

export interface TitleBodyProps {
  readonly title: NuvoTitle;
  /** The page's tabs and collapsed flag, which outlive a reload of the title. */
  readonly tabs: TabController;
  /**
   * Written here from the scroll offset and set back to false when the body goes away.
   */
  readonly collapsed: ListenableValue<boolean>;
}

/** The loaded title: the collapsing header over the two tabs, and the bottom bar. */
export function TitleBody({ title, tabs, collapsed }: TitleBodyProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const width = useScreenWidth();
  const measure = useMeasureText();
  // The one scroller shared by both panels; swiping, collapsing, scrolling to the authors and the
  // context below all work on this element.
  const scrollRef = useRef<HTMLDivElement>(null);
  const tabBarRef = useRef<HTMLDivElement>(null);
  const authorsRef = useRef<HTMLDivElement>(null);
  // Carries the latest height to the scroll handler, which is created once and would otherwise
  // keep the height of the first render.
  const expandedHeightRef = useRef(0);
  const tab = useTabIndex(tabs);
  useSwipeTabs(scrollRef, tabs, '.lv-title__panel');
  // Stays true once the contents tab has been opened: its panel is built on the first visit and
  // afterwards merely hidden, so its state survives a switch of tabs. It starts true when the
  // page's tabs already stand at 1, as they can after a reload.
  const [contentsBuilt, setContentsBuilt] = useState(tab === 1);
  // Set during render and not in an effect, so React renders again at once and no empty panel is
  // painted. Without the contentsBuilt test this would loop.
  if (tab === 1 && !contentsBuilt) setContentsBuilt(true);
  // Runs on each render without a memo; heights that measure has already taken come from its cache
  // until fonts load.
  const expandedHeight = calculateExpandedHeight(title, width, measure);
  // Read once per build: the gift item follows the member of this build.
  const memberId = ref.read(personalInfoProvider).memberId;

  // Passive, reading only the offset; the flag tells its listeners only of a change.
  const onScroll = useRef(() => {
    const scroller = scrollRef.current;
    collapsed.set(isCollapsed(scroller ? scroller.scrollTop : null, expandedHeightRef.current));
  });
  // A new height, as after a change of screen width or a font load, can flip the flag without any
  // scroll event, so it is worked out again here. The height must be stored first, because the
  // handler reads it from the ref. A layout effect does this before the paint, so the toolbar does
  // not show an outdated title for a frame.
  useLayoutEffect(() => {
    expandedHeightRef.current = expandedHeight;
    onScroll.current();
  }, [expandedHeight]);
  useLayoutEffect(() => {
    // Scroller and handler are held in locals so that the cleanup removes the very pair that was
    // added; the ref may already be null by then.
    const scroller = scrollRef.current;
    const handler = onScroll.current;
    scroller?.addEventListener('scroll', handler, { passive: true });
    // The flag outlives this body, so without the reset it would go on saying collapsed while no
    // header is shown.
    return () => {
      scroller?.removeEventListener('scroll', handler);
      collapsed.set(false);
    };
  }, [collapsed]);

  // Passed as a function because scrollToTarget asks again after its waits, when the layout may
  // have changed. The anchor is the empty element before the tab bar, since a stuck bar's own
  // position no longer tells where it belongs. It is found by position, so the anchor must stay
  // directly before the tab bar in the markup. An anchor 500 px down with a sticky top of 47
  // scrolls to 453.
  const scrollToAuthors = () =>
    scrollToTarget(() => ({
      scroller: scrollRef.current,
      tabBarAnchor: tabBarRef.current?.previousElementSibling as HTMLElement | null,
      tabBarStickyTop: stickyTopOf(tabBarRef.current),
      target: authorsRef.current,
      tabs,
    }));

  return (
    <div className="lv-title-page">
      <div ref={scrollRef} className="lv-title__scroll" data-testid="title-scroll">
        <TitleScrollContext.Provider value={scrollRef}>
          <CustomSliverAppBar
            titleView={<CollapsedTitle flag={collapsed} name={title.displayName} />}
            expandedHeight={expandedHeight}
            actions={[
              <button
                key="share"
                type="button"
                className="lv-button-reset lv-title__action"
                aria-label={I18n.shareTo}
                onClick={() => showTitleShareDialog(context, ref, title)}
              >
                <AppIcon icon={AppIcons.share} size={24} color={lvColor.neutral.shade800} />
              </button>,
            ]}
            flexibleSpace={
              <TitleCover
                displayName={title.displayName}
                titleId={title.titleId}
                authors={title.authors}
                coverArtists={title.coverArtists}
                coverUrls={title.coverUrls}
                isRRated={title.isRRated}
                favoriteCount={title.favoriteCount}
                readCount={title.readCount}
                contestInfo={title.contestInfo}
                isSubscriptionOnly={title.isSubscriptionOnly}
                onAuthorsTap={() => void scrollToAuthors()}
              />
            }
          />
          <div className="lv-title__tab-anchor" />
          <SliverAppBarDelegate tabs={tabs} tabBarRef={tabBarRef} />
          <div role="tabpanel" className="lv-title__panel" aria-label={I18n.introduction} hidden={tab !== 0}>
            <TitleIntroductionTab title={title} authorsRef={authorsRef} />
          </div>
          {contentsBuilt && (
            <div
              role="tabpanel"
              className="lv-title__panel"
              aria-label={I18n.tableOfContents}
              hidden={tab !== 1}
            >
              <TitleSlots.CollectionTab title={title} />
            </div>
          )}
        </TitleScrollContext.Provider>
      </div>
      <TitleBottomBar title={title} memberId={memberId} />
    </div>
  );
}

/** Where the tab bar sticks, as laid out: under the toolbar and the status bar. */
function stickyTopOf(tabBar: HTMLElement | null): number {
  // The computed style has the calc and the safe area resolved to pixels: with a safe area of 24px
  // it reads "71px", which parses to 71. Without an element, or with a value such as "auto" that
  // parses to NaN, the bare toolbar height is used.
  return (tabBar && parseFloat(getComputedStyle(tabBar).top)) || toolbarHeight;
}
