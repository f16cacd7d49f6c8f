import { Notifier } from '../../framework/providers';
import type { SearchFilter } from '../../model/discovery/search_filter';
import { stateRecord, type StateOf } from '../../model/codec';
import { mathRandom, type RandomSource } from '../../utils/notification_plans_random';

/** A section's tab state record: value equality, "Name(tabIndex: n)" as its text. */
export const tabStateRecord = (name: string) => stateRecord(name, { tabIndex: 0 });

/** The selected tab of a tabbed home section, by its index in the section's tab enumeration. */
export type TabState = StateOf<ReturnType<typeof tabStateRecord>>;

/** What one tab of a section means: its "more" search and its analytics category. */
export interface HomeTabEntry {
  readonly filter: () => SearchFilter;
  readonly categoryName: string;
}

/**
 * The tab notifier of a tabbed home section. `Result` is what loading a tab gives back: a promise for
 * the section that waits for its list, nothing for those that only start it.
 */
export abstract class HomeTabNotifier<Tab extends string, Result> extends Notifier<TabState> {
  protected abstract readonly tabs: readonly Tab[];
  protected abstract readonly entries: Readonly<Record<Tab, HomeTabEntry>>;

  /** Loads the selected tab's list on the section's list notifier; never fails. */
  abstract getTabViewInfo(): Result;

  /** A random first tab, drawn afresh, and its list. */
  setInitialTab(random: RandomSource = mathRandom): Result {
    this.state = this.state.copyWith({ tabIndex: random.nextInt(this.tabs.length) });
    return this.getTabViewInfo();
  }

  setTab(index: number): Result {
    this.state = this.state.copyWith({ tabIndex: index });
    return this.getTabViewInfo();
  }

  getFilter(): SearchFilter {
    return this.entries[this.selectedTab].filter();
  }

  getEventCategoryName(): string {
    return this.entries[this.selectedTab].categoryName;
  }

  /** The tab at `tabIndex`; an index out of range reads as the nearest tab. */
  protected get selectedTab(): Tab {
    const last = this.tabs.length - 1;
    return this.tabs[Math.min(Math.max(this.state.tabIndex, 0), last)] as Tab;
  }
}
