/*
 * Builds the drawer that narrows the reading-ticket titles by genre, status, R-rating and type.
 * Taps change the draft in the filter provider, and the watched state marks the chosen buttons.
 * Confirm is enabled while the draft differs from the filter in force; it applies the draft,
 * passes the resulting filter to the caller and closes the drawer. Clearing goes to the same
 * notifier but leaves the drawer open.
 */
import { CustomDrawer } from '../../components/drawer/custom_drawer';
import { useEndDrawer } from '../../components/drawer/end_drawer_frame';
import { RRatedFilter, StatusFilter, TypeFilter } from '../../enums/search_filters';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ReadingTicketTitleFilter } from '../../model/discovery/reading_ticket_title_filter';
import { readingTicketFilterProvider } from '../../provider/collections/reading_ticket_filter_controller';
import { ReadingTicketFilterState } from '../../provider/collections/reading_ticket_filter_state';
import { GenreFilter, SingleChoiceFilterBlock } from './filter_blocks';
import { filterDrawerActions } from './filter_drawer_actions';
import './collections.css';

export interface ReadingTicketDrawerProps {
  /**
   * Selects the provider and is not updated by edits. The view must use the same value for its
   * condition line and draft reset, so that they share this drawer's state.
   */
  readonly initialFilter: ReadingTicketTitleFilter;
  /**
   * Receives the filter built from the draft, after it has been applied and before the drawer
   * closes.
   */
  readonly onConfirmed: (filter: ReadingTicketTitleFilter) => void;
}

/** The reading-ticket filters: edits stay a draft until confirm. */
export function ReadingTicketDrawer({ initialFilter, onConfirmed }: ReadingTicketDrawerProps) {
  const provider = readingTicketFilterProvider(initialFilter);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  const drawer = useEndDrawer();
  const changed = ReadingTicketFilterState.hasChanged(state);
  const confirm = () => {
    // Built from the state of this render, before apply changes the notifier, so the caller gets
    // the choices that were on screen when confirm was tapped.
    const filter = ReadingTicketFilterState.toFilter(state);
    controller.apply();
    onConfirmed(filter);
    drawer.close();
  };
  // Tapping a selected button again reports null. Genre stores that null as it is, while status,
  // R-rating and type store 'all', so "no restriction" has two forms in the state.
  return (
    <CustomDrawer
      title={I18n.searchFilterCondition}
      body={
        <div className="lv-collection__drawer-body">
          <GenreFilter
            selectedGenreId={state.genreId}
            onChanged={(genreId) => controller.setGenre(genreId)}
          />
          <SingleChoiceFilterBlock
            title={I18n.searchFilterStatus}
            items={StatusFilter.drawerValues}
            valueOf={(item) => item}
            labelOf={(item) => StatusFilter.label(item)}
            selectedValue={state.status}
            onChanged={(value) => controller.setStatus(value ?? 'all')}
            showDivider
            spacing={8}
          />
          <SingleChoiceFilterBlock
            title={I18n.searchFilterRRated}
            items={RRatedFilter.drawerValues}
            valueOf={(item) => item}
            labelOf={(item) => RRatedFilter.label(item)}
            selectedValue={state.rRated}
            onChanged={(value) => controller.setRRated(value ?? 'all')}
            showDivider
            spacing={8}
          />
          <SingleChoiceFilterBlock
            title={I18n.searchFilterType}
            items={TypeFilter.drawerValues}
            valueOf={(item) => item}
            labelOf={(item) => TypeFilter.label(item)}
            selectedValue={state.type}
            onChanged={(value) => controller.setType(value ?? 'all')}
            showDivider={false}
            spacing={8}
          />
        </div>
      }
      actions={filterDrawerActions({
        changed,
        // Touches the draft through the notifier without calling `onConfirmed`, so the list does
        // not scroll.
        onClear: () => controller.clearDraft(),
        onConfirm: confirm,
      })}
    />
  );
}
