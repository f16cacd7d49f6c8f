/*
 * Draws filter choices as a titled row or column of buttons of which at most one is meant to be
 * selected. The generic block keeps no state: it compares the caller's selected value with each
 * item's value, and a tap reports the new value or null for the caller to store. How a button
 * looks can be replaced through a builder, as the genre block does with outlined buttons. That
 * block also loads its own items and covers the loading and error cases.
 */
import type { ReactNode } from 'react';
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { genreListProvider } from '../../provider/explore/genre_list_notifier';
import './collections.css';

/**
 * The name is appended to a CSS class of the block's body, so a new layout also needs a matching
 * style rule.
 */
export type FilterBlockLayout = 'horizontal' | 'vertical';

export interface FilterButtonArgs {
  readonly label: string;
  readonly isSelected: boolean;
  /**
   * Takes no argument: the block has already bound the value to report, including null for a tap
   * on the selected button. A custom builder just has to call it.
   */
  readonly onTap: () => void;
}

export interface SingleChoiceFilterBlockProps<I, V> {
  readonly title: string;
  readonly items: readonly I[];
  readonly valueOf: (item: I) => V;
  readonly labelOf: (item: I) => string;
  /**
   * Null marks no button, unless an item's own value is null.
   */
  readonly selectedValue: V | null;
  /** The tapped value, or null when the selected one is tapped again. */
  readonly onChanged: (value: V | null) => void;
  readonly showDivider: boolean;
  readonly spacing: number;
  /**
   * Gap between rows when the buttons wrap; 0 if left out.
   */
  readonly runSpacing?: number;
  readonly layout?: FilterBlockLayout;
  readonly buttonBuilder?: (args: FilterButtonArgs) => ReactNode;
}

function _defaultTextButtonBuilder({ label, isSelected, onTap }: FilterButtonArgs) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-filter-block__text-button"
      style={LVTextStyle.style(
        LVFont.f14w500h15,
        isSelected ? lvColor.primary.shade500 : lvColor.neutral.shade800,
      )}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** One choice out of a list, drawn as buttons; tapping the chosen one again clears the choice. */
export function SingleChoiceFilterBlock<I, V>(props: SingleChoiceFilterBlockProps<I, V>) {
  const { title, items, valueOf, labelOf, selectedValue, onChanged, showDivider, spacing } = props;
  const { runSpacing = 0, layout = 'horizontal', buttonBuilder = _defaultTextButtonBuilder } = props;
  return (
    <div className="lv-filter-block" role="group" aria-label={title}>
      <div className={`lv-filter-block__body lv-filter-block__body--${layout}`}>
        <p
          className="lv-filter-block__title"
          style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}
        >
          {title}
        </p>
        <div className="lv-filter-block__buttons" style={{ columnGap: spacing, rowGap: runSpacing }}>
          {items.map((item) => {
            const value = valueOf(item);
            // With 3 selected, a tap on 3 reports null and a tap on 5 reports 5. Callers whose
            // filter has an 'all' member turn that null into 'all'.
            const isSelected = selectedValue === value;
            return (
              <span key={String(value)} style={{ display: 'contents' }}>
                {buttonBuilder({
                  label: labelOf(item),
                  isSelected,
                  onTap: () => onChanged(isSelected ? null : value),
                })}
              </span>
            );
          })}
        </div>
      </div>
      {showDivider && (
        <hr className="lv-filter-block__divider" style={{ borderColor: lvColor.neutral.shade200 }} />
      )}
    </div>
  );
}

/** The collections' genre block: one genre or none, from the service's genre list. */
export function GenreFilter({
  selectedGenreId,
  onChanged,
}: {
  /**
   * Null when no genre is chosen.
   */
  readonly selectedGenreId: number | null;
  readonly onChanged: (genreId: number | null) => void;
}) {
  const ref = useProviderRef();
  const genres = useWatch(genreListProvider);
  // Loading draws nothing, so the block appears once the list arrives. On failure an error view
  // takes the block's place, and its button refreshes the genre list.
  return genres.when({
    loading: () => null,
    error: () => NetworkErrorView.block(() => ref.read(genreListProvider.notifier).refresh()),
    data: (list) => (
      <SingleChoiceFilterBlock
        title={I18n.genre}
        items={list}
        valueOf={(genre) => genre.genreId}
        labelOf={(genre) => genre.displayName}
        selectedValue={selectedGenreId}
        onChanged={onChanged}
        showDivider
        spacing={8}
        runSpacing={8}
        layout="vertical"
        buttonBuilder={({ label, isSelected, onTap }) => (
          <SmallOutlineBtn label={label} placeholder={false} selected={isSelected} onPressed={onTap} />
        )}
      />
    ),
  });
}
