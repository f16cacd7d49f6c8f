/*
 * Keeps the contest drawer's unsaved choices beside the filter the list was last asked with. Edits
 * change the draft fields; a commit turns the draft into a filter and stores it as both `initial`,
 * which the change test compares with, and `applied`, which the list watches. Group and rating
 * wait for `apply`, while choosing an order commits immediately.
 */
import { Notifier, family, notifierProvider } from '../../framework/providers';
import type { Order } from '../../enums/contest_order';
import type { RRatedFilter } from '../../enums/search_filters';
import { ContestTitleFilterAndOrder } from '../../model/discovery/contest_title_filter_and_order';
import { stateRecord, type StateOf } from '../../model/codec';

const Fields = stateRecord('ContestTitlesFilterAndOrderState', {
  group: null as number | null,
  rRated: 'all' as RRatedFilter,
  order: 'enrolledAt' as Order,
  initial: ContestTitleFilterAndOrder.create(),
  applied: ContestTitleFilterAndOrder.create(),
});

/** The contest drawer's draft and order, and the committed filter (`initial` and `applied`, always equal). */
export type ContestTitlesFilterAndOrderState = StateOf<typeof Fields>;

export const ContestTitlesFilterAndOrderState = {
  ...Fields,
  // One copy fills the draft, `initial` and `applied`, so a fresh state has nothing changed.
  fromInitial(filter: ContestTitleFilterAndOrder): ContestTitlesFilterAndOrderState {
    const f = filter.copyWith({});
    return Fields.create({
      group: f.groupFilter,
      rRated: f.rRatedFilter,
      order: f.orderBy,
      initial: f,
      applied: f,
    });
  },
  // Reads the draft alone; the committed filters play no part.
  toFilter(state: ContestTitlesFilterAndOrderState): ContestTitleFilterAndOrder {
    return ContestTitleFilterAndOrder.create({
      groupFilter: state.group,
      rRatedFilter: state.rRated,
      orderBy: state.order,
    });
  },
  /** The drawer's change test. */
  hasChanged(state: ContestTitlesFilterAndOrderState): boolean {
    // Compares values, not whether an edit took place: group 71 chosen over null is a change, and
    // going back to null is none.
    const { initial } = state;
    return (
      state.group !== initial.groupFilter ||
      state.rRated !== initial.rRatedFilter ||
      state.order !== initial.orderBy
    );
  },
};

/** The contest drawer's draft and its commit; an order is committed as soon as it is chosen. */
export class ContestTitlesFilterAndOrderController extends Notifier<ContestTitlesFilterAndOrderState> {
  constructor(private readonly initialFilter: ContestTitleFilterAndOrder) {
    super();
  }

  build(): ContestTitlesFilterAndOrderState {
    return ContestTitlesFilterAndOrderState.fromInitial(this.initialFilter);
  }

  setGroup(group: number | null): void {
    this.state = this.state.copyWith({ group });
  }

  setRRated(rRated: RRatedFilter): void {
    this.state = this.state.copyWith({ rRated });
  }

  /**
   * Commits the whole draft, so a group or rating still waiting in it is applied along with the
   * order.
   */
  setOrder(order: Order): void {
    this.state = this.state.copyWith({ order });
    this.apply();
  }

  /**
   * Sets both filters in one assignment, so they are equal in each state a watcher sees.
   */
  apply(): void {
    const filter = ContestTitlesFilterAndOrderState.toFilter(this.state);
    this.state = this.state.copyWith({ initial: filter, applied: filter.copyWith({}) });
  }

  /**
   * Touches the draft only; the list keeps its filter until `apply`.
   */
  clearDraft(): void {
    this.state = this.state.copyWith({ group: null, rRated: 'all', order: 'enrolledAt' });
  }

  /**
   * Drops unconfirmed edits. The order can differ from the applied one only after `clearDraft`, as
   * `setOrder` commits at once.
   */
  resetDraftToCommitted(): void {
    const { applied } = this.state;
    this.state = this.state.copyWith({
      group: applied.groupFilter,
      rRated: applied.rRatedFilter,
      order: applied.orderBy,
    });
  }
}

/**
 * Keyed by the filter the screen was opened with, which stays the key after later commits.
 */
export const contestTitleFilterAndOrderProvider = family(
  (initial: ContestTitleFilterAndOrder) =>
    notifierProvider(() => new ContestTitlesFilterAndOrderController(initial), {
      name: 'contestTitleFilterAndOrderProvider',
    }),
  { name: 'contestTitleFilterAndOrderProvider' },
);
