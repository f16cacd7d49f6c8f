/*
 * The screen joins a category's tab bar, its feeds and the floating buttons. The selected tab
 * lives in a provider and in a TabController: stored changes animate the controller, and a
 * controller at rest on another tab writes its index back. Mounted lists register themselves
 * through onListScroll in a map by feed id, which serves the scroll-to-top button and the reset
 * after a tab change. Category choices go through chooseTimelineCategory, and a new category
 * brings a new controller with its own number of tabs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { easeOut } from '../../components/animation/curves';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { startRipple } from '../../components/interaction/ripple';
import { ScrollController } from '../../components/scroll_progress/scroll_controller';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import { TabBarView } from '../../components/tab_bar/tab_bar_view';
import { TabController } from '../../components/tab_bar/tab_controller';
import { lvColor } from '../../config/theme/theme_css';
import { ExploreTab, type MainCategory, PersonalTab } from '../../enums/timeline_tabs';
import { selectProvider, useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import { safeArea } from '../../platform/safe_area';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { timelineMenuProvider } from '../../provider/timeline/horizontal_slide_controller';
import {
  timelineMainCategoryProvider,
  timelineTabIndexProvider,
} from '../../provider/timeline/timeline_category';
import { currentTimelineKeyProvider } from '../../provider/timeline/timeline_selection';
import { TimelineFeedKey } from '../../provider/timeline/timeline_feed_key';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { useViewContext } from '../../utils/view_context';
import { chooseTimelineCategory } from './timeline_category_choice';
import { TimelineCategoryDropdown } from './timeline_category_dropdown';
import { TimelineFloatingActions } from './timeline_floating_actions';
import { TimelineTab } from './timeline_tab';
import './timeline.css';
import './timeline_glyphs';

function labelsOf(category: MainCategory): readonly string[] {
  return category === 'explore'
    ? ExploreTab.values.map((tab) => ExploreTab.label(tab))
    : PersonalTab.values.map((tab) => PersonalTab.label(tab));
}

/** One tab controller per category, made anew when the category (and so the number of tabs) changes. */
function useCategoryController(category: MainCategory, index: number): TabController {
  const [held, setHeld] = useState(() => ({
    category,
    controller: new TabController({ length: labelsOf(category).length, initialIndex: index }),
  }));
  let current = held;
  // The new controller is returned in this same pass, so the new labels never meet a controller of
  // the old length. Storing it makes React render again, and by then the categories match, which
  // ends the cycle.
  if (held.category !== category) {
    current = {
      category,
      controller: new TabController({ length: labelsOf(category).length, initialIndex: index }),
    };
    setHeld(current);
  }
  // The cleanup belongs to the held value it closed over: the old controller is disposed after the
  // new one is committed, and the last one on unmounting.
  useEffect(() => () => held.controller.dispose(), [held]);
  return current.controller;
}

/** The shell's timeline tab: one category's feeds as tabs, its drop-down and the floating actions. */
export function TimelineView() {
  useLocale();
  const context = useViewContext();
  const ref = useProviderRef();
  const category = useWatch(timelineMainCategoryProvider);
  const tabIndex = useWatch(timelineTabIndexProvider(category));
  // The value is dropped on purpose: watching the member id renders the view again after a sign-in
  // or sign-out, and isMember below is then read afresh.
  useWatch(selectProvider(personalInfoProvider, (state) => state.memberId));
  const isMember = SharedPrefsUtil.isMember();
  const controller = useCategoryController(category, tabIndex);
  const lists = useRef(new Map<string, HTMLElement>());
  const [showScrollTop, setShowScrollTop] = useState(false);

  useEffect(() => {
    // Follows a tab index stored elsewhere. When the settle listener stored it, both numbers are
    // already equal and nothing moves, so the two directions do not chase each other.
    if (controller.index !== tabIndex) controller.animateTo(tabIndex);
  }, [controller, tabIndex]);

  // The key is read at the call, not captured, so this callback can stay the same across tab
  // changes and still find the current list.
  const currentList = useCallback(
    () => lists.current.get(TimelineFeedKey.id(ref.read(currentTimelineKeyProvider))),
    [ref],
  );
  // The content must be taller than the viewport and moved by more than half a pixel: scrollTop
  // 0.4 counts as the top, 0.6 as scrolled.
  const scrolledOf = (list: HTMLElement) => list.scrollHeight > list.clientHeight && list.scrollTop > 0.5;

  const onListScroll = useCallback(
    (key: TimelineFeedKey, list: HTMLElement | null) => {
      const id = TimelineFeedKey.id(key);
      // A list just mounted is at its top: reading its boxes in the commit that mounts it would lay
      // the screen out there, the home's too while this tab is hidden.
      const scrolled = list !== null && lists.current.get(id) === list && scrolledOf(list);
      // This must come after the test above: with the list already stored, its first report would
      // look like a later one and read the layout.
      if (list) lists.current.set(id, list);
      else lists.current.delete(id);
      // Reports from other tabs update the map but leave the button alone. When the current list
      // goes away, scrolled is false and the button is hidden.
      if (TimelineFeedKey.same(key, ref.read(currentTimelineKeyProvider))) setShowScrollTop(scrolled);
    },
    [ref],
  );

  // A swipe or tap that came to rest on another tab stores it and shows that list from its top.
  useEffect(() => {
    const settle = () => {
      // Runs on index and position changes alike, and waits for rest. During a swipe from tab 0 to
      // tab 1 an offset of 0.3 returns here; at offset 0 with index 1 against a stored 0 the code
      // goes on.
      if (controller.indexIsChanging || controller.offset !== 0) return;
      const stored = ref.read(timelineTabIndexProvider(category));
      // Both listeners may report the same rest; the second finds the index stored and stops. An
      // animation towards the stored index ends here too, so it does not reset the list.
      if (controller.index === stored) return;
      ref.read(timelineTabIndexProvider(category).notifier).setIndex(controller.index);
      // Looked up after the index is stored, because currentList goes by the key that is current
      // at the call.
      const list = currentList();
      if (list) list.scrollTop = 0;
      setShowScrollTop(false);
    };
    const stopIndex = controller.addListener(settle);
    const stopPosition = controller.addPositionListener(settle);
    return () => {
      stopIndex();
      stopPosition();
    };
  }, [controller, category, ref, currentList]);

  // The post page's scroll to top: 250 ms, ease-out, on whichever list is current at the tap.
  const [scroller] = useState(() => new ScrollController());
  const detachScroller = useRef<() => void>(undefined);
  // The ref is read when the view unmounts, so the list attached last is released, not the one
  // known at mounting.
  useEffect(() => () => detachScroller.current?.(), []);
  const scrollToTop = () => {
    const list = currentList();
    if (!list) return;
    // The previous list is released first, so the one scroller drives a single list, even after
    // taps on different tabs.
    detachScroller.current?.();
    detachScroller.current = scroller.attach(list);
    void scroller.animateTo(0, 250, easeOut);
  };

  const menuButton = (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-timeline__menu-btn"
      aria-label={I18n.more}
      onPointerDown={startRipple}
      onClick={() => {
        // The menu's state is read at the tap without watching it, so opening and closing do not
        // render this view through this button.
        const menu = ref.read(timelineMenuProvider);
        if (menu.isClosed) menu.openMenu();
        else menu.closeMenu();
      }}
    >
      <AppIcon icon={AppIcons.menu} size={24} color={lvColor.neutral.shade800} />
    </button>
  );

  // Kept while the category stands: a tab's list hands itself over again whenever its key changes.
  const keys = useMemo(
    () => TimelineFeedKey.tabsOf(category).map((_, index) => TimelineFeedKey.at(category, index)),
    [category],
  );
  // The tab bar and the tab view take the category as their key, so both are built anew with the
  // new controller and keep nothing from the previous category. The tabs inside are keyed by feed
  // id.
  return (
    <section
      className="lv-timeline"
      aria-label={I18n.timeline}
      data-screen="TimelineView"
      data-category={category}
    >
      <header
        className="lv-timeline__header"
        style={{ paddingTop: safeArea.top, backgroundColor: lvColor.neutral.shade50 }}
      >
        <div className="lv-timeline__bar">
          {menuButton}
          <TimelineCategoryDropdown
            category={category}
            onChosen={(chosen) => void chooseTimelineCategory(context, ref, chosen)}
          />
          <span className="lv-timeline__bar-end" />
        </div>
        <CustomTabBar
          key={category}
          tabs={labelsOf(category)}
          controller={controller}
          ariaLabel={I18n.timeline}
        />
      </header>
      <div className="lv-timeline__tabs">
        <TabBarView key={category} controller={controller} keepBuilt>
          {keys.map((key) => (
            <TimelineTab key={TimelineFeedKey.id(key)} feedKey={key} onListScroll={onListScroll} />
          ))}
        </TabBarView>
      </div>
      <div className="lv-timeline__fab">
        <TimelineFloatingActions
          showScrollTop={showScrollTop}
          isMember={isMember}
          onScrollToTop={scrollToTop}
        />
      </div>
    </section>
  );
}
