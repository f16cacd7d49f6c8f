/*
 * Renders the chips in the framed card's second row: one line of genres and, below it, the counts
 * that were given. Counts are paired with their icon and a kind name, filtered, and then drawn in
 * the order of the table.
 */
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { NumberFormat } from '../../helpers/number_format';
import { AppIcon } from '../icons/app_icon';
import { AppIcons, type AppIconCode } from '../icons/icon_codes';
import { Space } from '../layout/space';
import '../icons/member_glyphs';
import '../icons/form_glyphs';

/**
 * These names match those in TitleCardProps, which lets TitleCard spread its own props into this
 * component; renaming one side alone breaks that.
 */
export interface TitleCardCountsProps {
  readonly genreDisplayNames: readonly string[];
  readonly favoriteCount?: number;
  readonly readCount?: number;
  readonly wordCount?: number;
  readonly isLoading: boolean;
}

/** The list card's genre chips and, when any count is given, its count chips. */
export function TitleCardCounts({
  genreDisplayNames,
  favoriteCount,
  readCount,
  wordCount,
  isLoading,
}: TitleCardCountsProps) {
  // The order here is the order on screen. The third entry serves as React key and as the
  // data-count attribute, so it must stay unique.
  const counts: [AppIconCode, number | undefined, string][] = [
    [AppIcons.heartOutline, favoriteCount, 'favorites'],
    [AppIcons.readCount, readCount, 'reads'],
    [AppIcons.words, wordCount, 'words'],
  ];
  // Tests for undefined so that a zero survives: favourites 0, reads undefined and words 1200 give
  // two chips, favorites and words. The type predicate lets the formatter below receive a plain
  // number.
  const given = counts.filter((entry): entry is [AppIconCode, number, string] => entry[1] !== undefined);
  return (
    <div className="lv-title-card__rows">
      <div className="lv-title-card__chips">
        {genreDisplayNames.map((name, index) => (
          <span key={index} className="lv-title-card__chip" data-shimmer-shape={isLoading ? '' : undefined}>
            {name}
          </span>
        ))}
      </div>
      <Space size={SpaceSize.sp2} />
      {given.length > 0 && (
        <div className="lv-title-card__chips">
          {given.map(([icon, count, kind]) => (
            <span
              key={kind}
              className={
                isLoading ? 'lv-title-card__count lv-title-card__count--loading' : 'lv-title-card__count'
              }
              data-count={kind}
              data-shimmer-shape={isLoading ? '' : undefined}
            >
              <AppIcon icon={icon} size={16} color={lvColor.neutral.shade600} />
              <Space size={SpaceSize.sp2} />
              {NumberFormat.numberToEng(count)}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
