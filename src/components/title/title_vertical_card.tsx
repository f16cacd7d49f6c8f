/*
 * Draws the narrow card and reuses the wide card's context choice and navigation, so a tap on
 * either leads to the same place. The texts are first gathered as a list of line descriptions,
 * with empty ones filtered out, and then rendered in one pass. Genre and tags follow as separate
 * blocks that appear when their lists have entries.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useViewContext } from '../../utils/view_context';
import { BasicBookCover } from '../book_cover/basic_book_cover';
import { Space } from '../layout/space';
import { cardContext, openTitleOrChapter } from './title_card';
import { CardShimmer, CardText, authorLine, type CardTextProps } from './title_card_parts';
import './title_card.css';

export interface TitleVerticalCardProps {
  /**
   * Takes precedence over titleId when the card is tapped.
   */
  readonly chapterId?: number;
  readonly coverUrls: readonly string[];
  /**
   * Only the first genre is drawn.
   */
  readonly genreDisplayNames: readonly string[];
  /**
   * Only the first two are drawn, each with a # before it, so entries should come without one.
   */
  readonly tags: readonly string[];
  readonly isRRated?: boolean;
  readonly isSerialized: boolean;
  readonly ownerDisplayName?: string;
  readonly authorsDisplayNames?: readonly string[];
  readonly authorsMaxLines: number;
  readonly displayName: string;
  readonly nameMaxLines: number;
  /**
   * Without this and without chapterId the card is still drawn, but it has no link role, focus
   * stop or click handler.
   */
  readonly titleId?: number;
  readonly isLoading: boolean;
  /**
   * Sets the card's width in CSS pixels and is passed to the cover too, so the two stay equal.
   */
  readonly width: number;
  readonly logline: string;
  readonly oneLineIntro?: string;
  /**
   * Runs right after navigation has been started, without waiting for it to finish; a card that is
   * not tappable never calls it.
   */
  readonly onTap?: () => void;
}

/** One text of the card, as `CardText` takes it; 4 above it unless it says otherwise. */
type CardLine = Omit<CardTextProps, 'loading'> & { readonly key: string };

/** The narrow card of rows and grids: the cover, then the name, authors, introduction, genre and tags. */
export function TitleVerticalCard(props: TitleVerticalCardProps) {
  const { isLoading, width, authorsDisplayNames, ownerDisplayName } = props;
  const own = useViewContext();
  // Loading switches the tap off even when an id is present, which keeps a placeholder from
  // navigating.
  const tappable = !isLoading && (props.chapterId !== undefined || props.titleId !== undefined);
  const author = authorLine(authorsDisplayNames, ownerDisplayName);
  // The name, the authors, then the one-line introduction or else the logline. Their gaps are their
  // margins, not elements: a row mounts these cards by the dozen.
  const intro: CardLine | false = props.oneLineIntro
    ? {
        key: 'intro',
        text: props.oneLineIntro,
        font: LVFont.f14w500h15,
        color: lvColor.secondary.shade700,
        maxLines: 1,
      }
    : props.logline !== '' && {
        key: 'intro',
        text: props.logline,
        font: LVFont.f14w400h2,
        color: lvColor.neutral.shade600,
        maxLines: 2,
      };
  // An empty text becomes false and is filtered out, so it leaves neither a blank line nor a gap.
  // The name's gapAbove of 8 takes effect because the rendering below puts the default 4 before
  // the spread; swapping those two would flatten all gaps to 4. With no name, an owner and a
  // logline, two lines remain, each with a gap of 4.
  const texts = [
    props.displayName !== '' && {
      key: 'name',
      text: props.displayName,
      font: LVFont.f14w500h15,
      color: lvColor.neutral.shade800,
      maxLines: props.nameMaxLines,
      gapAbove: 8 as const,
    },
    author !== '' && {
      key: 'author',
      text: author,
      font: LVFont.f12w400h1625,
      color: lvColor.neutral.shade600,
      maxLines: props.authorsMaxLines,
    },
    intro,
  ].filter((line): line is CardLine => line !== false);
  // The whole props object serves as the target, since it carries both ids and the displayName
  // that is passed on as the page's title.
  const onTap = () => {
    void openTitleOrChapter(cardContext(own), props);
    props.onTap?.();
  };
  return (
    <div
      className={
        tappable ? 'lv-title-vertical-card lv-title-vertical-card--tappable' : 'lv-title-vertical-card'
      }
      style={{ width }}
      role={tappable ? 'link' : undefined}
      aria-label={tappable ? props.displayName : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? onTap : undefined}
      data-title-id={props.titleId}
    >
      <CardShimmer loading={isLoading}>
        <BasicBookCover
          coverUrl={props.coverUrls[0] ?? ''}
          isRRated={props.isRRated}
          isSerialized={props.isSerialized}
          width={width}
        />
        {texts.map(({ key, ...text }) => (
          <CardText key={key} gapAbove={4} {...text} loading={isLoading} />
        ))}
        {props.genreDisplayNames.length > 0 && (
          <>
            <Space size={SpaceSize.sp1} />
            <span className="lv-title-vertical-card__chip">{props.genreDisplayNames[0]}</span>
          </>
        )}
        {props.tags.length > 0 && (
          <>
            <Space size={SpaceSize.sp1} />
            {props.tags.slice(0, 2).map((tag, index) => (
              <span
                key={index}
                style={{
                  ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600),
                  display: 'block',
                }}
                data-tag=""
              >
                #{tag}
              </span>
            ))}
          </>
        )}
      </CardShimmer>
    </div>
  );
}
