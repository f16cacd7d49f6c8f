import { useRef, type ReactNode, type RefObject } from 'react';
import { CustomScrollTabBar } from '../../components/tab_bar/custom_scroll_tab_bar';
import { useTabController } from '../../components/tab_bar/use_tab_controller';
import { useListen, useProviderRef, type ProviderListenable } from '../../framework/providers';
import type { HomeTabNotifier, TabState } from '../../provider/home/home_tab_notifier';

export interface HomeTabViewProps {
  readonly tabs: ProviderListenable<TabState> & {
    readonly notifier: ProviderListenable<HomeTabNotifier<string, unknown>>;
  };
  readonly labels: readonly string[];
  /** Brings a stored index into 0..2 (the three-tab sections). */
  readonly clamp: boolean;
  readonly ariaLabel: string;
  readonly list: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
}

/**
 * A tabbed home section's tab bar over its row. The bar follows the notifier, so a random first tab
 * chosen by a refresh moves the indicator by itself; a tap asks the notifier for the tab's list.
 */
export function HomeTabView({ tabs, labels, clamp, ariaLabel, list }: HomeTabViewProps) {
  const ref = useProviderRef();
  const stored = ref.read(tabs).tabIndex;
  const initialIndex = clamp ? Math.min(Math.max(stored, 0), 2) : stored;
  const _tabController = useTabController(labels.length, initialIndex);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The tab listener: closed with the view.
  useListen(tabs, (previous, next) => {
    if (previous?.tabIndex === next.tabIndex) return;
    if (_tabController.index !== next.tabIndex) _tabController.animateTo(next.tabIndex);
  });
  return (
    <div className="lv-home-section">
      <CustomScrollTabBar
        controller={_tabController}
        tabs={labels}
        ariaLabel={ariaLabel}
        onTap={(index) => void ref.read(tabs.notifier).setTab(index)}
      />
      {list(scrollRef)}
    </div>
  );
}
