/*
 * Holds the pieces that collection screens share: the line of active filters, the bar's buttons,
 * the body that follows the list's load state, and the test for being near the end of the scroll.
 * They keep no state; the caller owns the list, the scroller and the retry. The same scroller
 * element should go to both the cards and `nearEnd`, so that the drawn cards and the paging follow
 * one position.
 */
import type { ReactNode, RefObject } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { AppIcon } from '../../components/icons/app_icon';
import type { AppIconCode } from '../../components/icons/icon_codes';
import { startRipple } from '../../components/interaction/ripple';
import { Space } from '../../components/layout/space';
import type { TitleCardProps } from '../../components/title/title_card';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import type { AsyncValue } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { LoadingTitleCards, VirtualTitleCards } from '../common/virtual_title_cards';
// The share and filter glyphs of the collections' bars.
import '../common/discovery_glyphs';
import '../../components/icons/share_glyph';
import './collections.css';

/**
 * In CSS pixels, the unit of the scroll measurements it is compared with.
 */
const loadMoreDistance = 200;

/** "Filter conditions: a, b", or nothing when no condition is active. */
export function FilterConditionLine({ parts }: { readonly parts: readonly (string | null | undefined)[] }) {
  // Drops null, undefined and empty strings alike, so callers can pass every condition unfiltered:
  // ['a', null, '', 'b'] leaves a and b.
  const shown = parts.filter((part): part is string => !!part);
  if (shown.length === 0) return null;
  return (
    <>
      <p
        className="lv-collection__text"
        style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}
      >
        {I18n.searchFilterCondition + I18n.colon + shown.join(I18n.comma)}
      </p>
      <Space size={SpaceSize.sp3} />
    </>
  );
}

/**
 * The button shows only an icon, so `label` is its sole accessible name and must not be empty.
 */
export function BarAction(props: {
  readonly label: string;
  readonly icon: AppIconCode;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-back-button"
      style={{ color: lvColor.neutral.shade800 }}
      aria-label={props.label}
      onPointerDown={startRipple}
      onClick={props.onClick}
    >
      <AppIcon icon={props.icon} size={24} />
    </button>
  );
}

export interface CollectionCardsProps<T> {
  readonly state: AsyncValue<readonly T[]>;
  readonly retry: () => void;
  /**
   * Maps one title to its card; it runs for the whole loaded list on each render with data, so
   * keep it cheap.
   */
  readonly cardOf: (title: T) => TitleCardProps;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/** A collection's titles: placeholders, the error view, the no-result notice or the cards. */
export function CollectionCards<T>({ state, retry, cardOf, scrollRef }: CollectionCardsProps<T>): ReactNode {
  // Both skip flags are off, which asks for the placeholders during a reload or refresh too,
  // instead of leaving the previous titles up.
  return state.when(
    {
      loading: () => <LoadingTitleCards />,
      error: () => NetworkErrorView.fullPage(retry),
      data: (titles) =>
        titles.length === 0 ? (
          <div className="lv-collection__text" style={{ textAlign: 'center' }}>
            <img src={LVImage.url(LVImage.svg('notice_no_search_results'))} width={80} height={80} alt="" />
            <p style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>
              {I18n.noSearchResultTitle}
            </p>
            <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
              {I18n.noSearchResultContent}
            </p>
          </div>
        ) : (
          <VirtualTitleCards scrollRef={scrollRef} cards={titles.map(cardOf)} />
        ),
    },
    { skipLoadingOnReload: false, skipLoadingOnRefresh: false },
  );
}

/** Asks for the next page when the view is scrolled within 200 pixels of its end. */
export function nearEnd(scroller: HTMLElement | null): boolean {
  // The ref is null until the scroller is mounted; that counts as not near the end.
  if (!scroller) return false;
  // With a content height of 2000 and a view of 800, the limit is 2000 - 800 - 200 = 1000: a
  // `scrollTop` of 1000 counts, 999 doesn't. Content that fits the view gives a negative limit, so
  // the answer is true even at the top. It stays true throughout the last stretch, so
  // `CollectionScreen` also checks `hasMore` and `isLoading` before it loads.
  return scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - loadMoreDistance;
}
