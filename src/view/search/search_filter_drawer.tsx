/*
 * Lets the user edit six search conditions in a drawer without touching the running search. The
 * opening filter seeds one state per condition, the blocks change those states, and a draft filter
 * is built from them. Confirm hands that draft to the parent and closes the drawer, while clear
 * only resets the states. The genre block depends on a provider and can be loading or failed; the
 * other five work from fixed lists of values.
 */
import { useMemo, useState } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { CustomDrawer } from '../../components/drawer/custom_drawer';
import { useEndDrawer } from '../../components/drawer/end_drawer_frame';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { lvColor } from '../../config/theme/theme_css';
import {
  PaidContentFilter,
  RRatedFilter,
  StatusFilter,
  TypeFilter,
  WordCountFilter,
} from '../../enums/search_filters';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { SearchFilter } from '../../model/discovery/search_filter';
import { genreListProvider } from '../../provider/explore/genre_list_notifier';
import { MultiChoiceFilterBlock, SingleChoiceFilterBlock } from './filter_blocks';
import { isSameFilter } from './search_filters';
import './search.css';

/** The drawer's genre block over the genre list: nothing while it loads, a retry when it failed. */
export function GenreFilter({
  selected,
  onChanged,
}: {
  readonly selected: readonly number[];
  readonly onChanged: (selected: readonly number[]) => void;
}) {
  const ref = useProviderRef();
  const genres = useWatch(genreListProvider);
  // Only this block is absent while the genres load; the other conditions can already be used.
  if (genres.isLoading) return null;
  // The error takes the place of the chips only. Genre ids already in the draft stay there and are
  // still handed over on confirm.
  if (genres.hasError)
    return (
      <NetworkErrorView kind="block" retry={() => void ref.read(genreListProvider.notifier).refresh()} />
    );
  // A selected id that is not in the loaded list gets no chip, but it stays selected, since a tap
  // adds or removes only the tapped id.
  return (
    <MultiChoiceFilterBlock
      title={I18n.genre}
      items={genres.value ?? []}
      idOf={(genre) => genre.genreId}
      labelOf={(genre) => genre.displayName}
      selected={selected}
      onChanged={onChanged}
    />
  );
}

export interface SearchFilterDrawerProps {
  readonly filter: SearchFilter;
  /**
   * Receives only the six conditions. Keyword, tags and order are not set in the draft, so the
   * receiver has to merge it into its own filter, as withDrawerConditions does.
   */
  readonly onConfirm: (filter: SearchFilter) => void;
}

/** The drawer's conditions work on a draft; confirm hands it over only when it differs from the filter. */
export function SearchFilterDrawer({ filter, onConfirm }: SearchFilterDrawerProps) {
  const drawer = useEndDrawer();
  // useState reads its argument on the first mount only. A later filter prop changes what the
  // draft is compared with, but not the draft itself.
  const [genreIds, setGenreIds] = useState<readonly number[]>(filter.genreIds ?? []);
  const [status, setStatus] = useState<StatusFilter>(filter.statusFilter ?? 'all');
  const [wordCount, setWordCount] = useState<WordCountFilter>(filter.wordCountFilter ?? 'all');
  const [rRated, setRRated] = useState<RRatedFilter>(filter.rRatedFilter ?? 'all');
  const [paidContent, setPaidContent] = useState<PaidContentFilter>(filter.paidContentFilter ?? 'all');
  const [type, setType] = useState<TypeFilter>(filter.typeFilter ?? 'all');

  // Rebuilt only when one of the six states changes, so each state used in it must also be in the
  // dependency list, or the draft would go stale.
  const draft = useMemo(
    () =>
      SearchFilter.create({
        genreIds,
        statusFilter: status,
        wordCountFilter: wordCount,
        rRatedFilter: rRated,
        paidContentFilter: paidContent,
        typeFilter: type,
      }),
    [genreIds, status, wordCount, rRated, paidContent, type],
  );
  // Genre order does not count, so [3, 1] against [1, 3] is no change. The five other values are
  // compared exactly: a null in filter against the draft's 'all' counts as a change, so the filter
  // should come in with its defaults filled, as workingFilterOf leaves it.
  const hasChanged = !isSameFilter(draft, filter);

  // Uses the same empty values as the fallbacks above and each block's noChoice, so a cleared
  // draft equals an untouched one. The drawer stays open and nothing is handed over yet.
  const clear = () => {
    setGenreIds([]);
    setStatus('all');
    setWordCount('all');
    setRRated('all');
    setPaidContent('all');
    setType('all');
  };
  // Reached only while the draft differs, because the button gets no handler otherwise.
  const confirm = () => {
    onConfirm(draft);
    drawer.close();
  };
  const half = { width: '100%', height: 48 } as const;
  // The order of the blocks matters for the dividers: the last one passes false, so a block added
  // after it would need that swapped.
  const body = (
    <div className="lv-search-drawer__blocks">
      <GenreFilter selected={genreIds} onChanged={setGenreIds} />
      <SingleChoiceFilterBlock
        title={I18n.searchFilterStatus}
        choices={StatusFilter.drawerValues}
        value={status}
        noChoice="all"
        labelOf={StatusFilter.label}
        divider
        onChanged={setStatus}
      />
      <SingleChoiceFilterBlock
        title={I18n.searchFilterWordCount}
        choices={WordCountFilter.drawerValues}
        value={wordCount}
        noChoice="all"
        labelOf={WordCountFilter.label}
        divider
        onChanged={setWordCount}
      />
      <SingleChoiceFilterBlock
        title={I18n.searchFilterRRated}
        choices={RRatedFilter.drawerValues}
        value={rRated}
        noChoice="all"
        labelOf={RRatedFilter.label}
        divider
        onChanged={setRRated}
      />
      <SingleChoiceFilterBlock
        title={I18n.searchFilterPaidContent}
        choices={PaidContentFilter.drawerValues}
        value={paidContent}
        noChoice="all"
        labelOf={PaidContentFilter.label}
        divider
        onChanged={setPaidContent}
      />
      <SingleChoiceFilterBlock
        title={I18n.searchFilterType}
        choices={TypeFilter.drawerValues}
        value={type}
        noChoice="all"
        labelOf={TypeFilter.label}
        divider={false}
        onChanged={setType}
      />
    </div>
  );
  // The colour and the handler of confirm both follow hasChanged, so the button is grey exactly
  // when it cannot be pressed.
  return (
    <CustomDrawer
      title={I18n.searchFilterCondition}
      body={body}
      actions={[
        <div key="clear" className="lv-search-drawer__action">
          <LargeOutlineBtn text={I18n.searchFilterClear} iconSize={16} fixedSize={half} onPressed={clear} />
        </div>,
        <div key="confirm" className="lv-search-drawer__action">
          <LargeFilledBtn
            fixedSize={half}
            text={I18n.searchFilterConfirm}
            backgroundColor={hasChanged ? lvColor.primary.shade500 : lvColor.neutral.shade400}
            onPressed={hasChanged ? confirm : undefined}
          />
        </div>,
      ]}
    />
  );
}
