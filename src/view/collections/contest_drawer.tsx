/*
 * Builds the drawer that narrows a contest's titles by R-rating and by group. Taps go to the
 * notifier of the filter provider, whose state holds the draft choices beside the filter in force.
 * That state marks the chosen buttons and decides whether confirm is enabled. Confirming applies
 * the draft, tells the caller and closes the drawer; clearing leaves the drawer open.
 */
import { CustomDrawer } from '../../components/drawer/custom_drawer';
import { useEndDrawer } from '../../components/drawer/end_drawer_frame';
import { RRatedFilter } from '../../enums/search_filters';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ContestGroup } from '../../model/discovery/contest_collection';
import type { ContestTitleFilterAndOrder } from '../../model/discovery/contest_title_filter_and_order';
import {
  contestTitleFilterAndOrderProvider,
  ContestTitlesFilterAndOrderState,
} from '../../provider/collections/contest_filter_controller';
import { contestProvider } from '../../provider/collections/contest_notifiers';
import { SingleChoiceFilterBlock } from './filter_blocks';
import { filterDrawerActions } from './filter_drawer_actions';
import './collections.css';

export function GroupFilter(props: {
  /**
   * Null means that no group is chosen, so no button is marked.
   */
  readonly selectedGroupId: number | null;
  readonly onChanged: (groupId: number | null) => void;
  readonly groups: readonly ContestGroup[];
}) {
  return (
    <SingleChoiceFilterBlock
      title={I18n.searchFilterGroup}
      items={props.groups}
      valueOf={(group) => group.contestGroupId}
      labelOf={(group) => group.displayName}
      selectedValue={props.selectedGroupId}
      onChanged={props.onChanged}
      showDivider={false}
      spacing={8}
    />
  );
}

export interface ContestDrawerProps {
  readonly contestId: number;
  /**
   * Argument of the filter provider, not the live choices; those come from the provider's state.
   * The screen behind the drawer must pass the same filter, or the two would work on different
   * states.
   */
  readonly filterAndOrder: ContestTitleFilterAndOrder;
  readonly onConfirmed: () => void;
}

/** The contest's R18 and group filters; the group block only for two or more groups. */
export function ContestDrawer({ contestId, filterAndOrder, onConfirmed }: ContestDrawerProps) {
  const ref = useProviderRef();
  const provider = contestTitleFilterAndOrderProvider(filterAndOrder);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  const drawer = useEndDrawer();
  // Read during render rather than watched. A contest without a value gives an empty list, which
  // hides the group block.
  const groups = ref.read(contestProvider(contestId)).value?.groups ?? [];
  // Also decides the divider under the R-rating block: with one group there is nothing below to
  // separate.
  const withGroups = groups.length >= 2;
  const changed = ContestTitlesFilterAndOrderState.hasChanged(state);
  return (
    <CustomDrawer
      title={I18n.searchFilterCondition}
      body={
        <div className="lv-collection__drawer-body">
          <SingleChoiceFilterBlock
            title={I18n.searchFilterRRated}
            items={RRatedFilter.drawerValues}
            valueOf={(item) => item}
            labelOf={(item) => RRatedFilter.label(item)}
            selectedValue={state.rRated}
            onChanged={(value) => controller.setRRated(value ?? 'all')}
            showDivider={withGroups}
            spacing={8}
          />
          {withGroups && (
            <GroupFilter
              selectedGroupId={state.group}
              onChanged={(group) => controller.setGroup(group)}
              groups={groups}
            />
          )}
        </div>
      }
      actions={filterDrawerActions({
        changed,
        onClear: () => controller.clearDraft(),
        onConfirm: () => {
          // Apply comes first, so the caller's callback runs after the draft has been handed over
          // as the filter in force.
          controller.apply();
          onConfirmed();
          drawer.close();
        },
      })}
    />
  );
}
