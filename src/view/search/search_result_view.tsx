/*
 * Keeps the filter the user is working on and shows its results in two tabs. The keyword field,
 * the order and the drawer each derive a new filter from the current one and pass it to
 * `updateFilter`, which stores it and invalidates its search. The tabs hold no filter of their
 * own: each receives one computed from the working filter, so a single change reaches both.
 */
import { useState } from 'react';
import { BackButton } from '../../components/app_bar/back_button';
import { EndDrawerFrame } from '../../components/drawer/end_drawer_frame';
import { TabBarView } from '../../components/tab_bar/tab_bar_view';
import { useTabController, useTabIndex } from '../../components/tab_bar/use_tab_controller';
import { SearchTextField } from '../../components/text_field/search_text_field';
import { lvColor } from '../../config/theme/theme_css';
import { Order } from '../../enums/search_order';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { SearchFilter } from '../../model/discovery/search_filter';
import { searchProvider } from '../../provider/search/search_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { CustomFilter } from './custom_filter';
import { SearchFilterDrawer } from './search_filter_drawer';
import {
  allTabFilter,
  opensOnTagTab,
  tagTabFilter,
  withDrawerConditions,
  withKeyword,
  workingFilterOf,
} from './search_filters';
import { SearchResult } from './search_result';
import './search.css';

/**
 * Position of the tag tab among the children of `TabBarView`; it must follow their order there.
 */
const tagTab = 1;

/** The titles found for a filter, in an all tab and a tag tab, with the order and the filter drawer. */
export function SearchResultView({ filter: given }: { readonly filter: SearchFilter }) {
  const ref = useProviderRef();
  // The given filter is read only by this initialiser. A later change of the prop does not replace
  // the working filter while the view stays mounted.
  const [working, setWorking] = useState(() => workingFilterOf(given));
  // The 2 must match the number of pages in `TabBarView`.
  const controller = useTabController(2, opensOnTagTab(working) ? tagTab : 0);
  const tab = useTabIndex(controller);

  const updateFilter = (next: SearchFilter) => {
    // An equal filter changes nothing, so submitting the same keyword again neither renders nor
    // starts the search over.
    if (working.equals(next)) return;
    setWorking(next);
    // A view may still watch an entry of that filter: it starts again from page 1.
    ref.invalidate(searchProvider(next));
  };
  const onSort = (order: Order) => {
    // The equality test sits inside `updateFilter`, so choosing the order already in force leaves
    // the list alone but still sends the event below.
    updateFilter(working.copyWith({ order }));
    void FirebaseEvent.logEvent('Search_Sort_Changed', { sort_type: Order.label(order) });
  };

  return (
    <EndDrawerFrame
      scrimColor={lvColor.filter.overlay}
      endDrawer={
        <SearchFilterDrawer
          filter={working}
          onConfirm={(drawer) => updateFilter(withDrawerConditions(working, drawer))}
        />
      }
    >
      <section className="lv-search-view" aria-label={I18n.searchTabAll}>
        <header className="lv-search-view__bar">
          <div className="lv-search-view__title">
            <BackButton />
            <SearchTextField
              initialText={working.keyword ?? ''}
              onSubmitted={(text) => updateFilter(withKeyword(working, text, tab === tagTab))}
            />
          </div>
          <CustomFilter filter={working} controller={controller} onSort={onSort} />
        </header>
        <div className="lv-search-view__pages">
          <TabBarView controller={controller} keepBuilt>
            <SearchResult key="searchTabAll" filter={allTabFilter(working)} />
            <SearchResult key="searchTabtagFilter" filter={tagTabFilter(working)} />
          </TabBarView>
        </div>
      </section>
    </EndDrawerFrame>
  );
}
