/*
 * Draws the top of the title page from plain props and keeps no state of its own. The theme picks
 * the background images, and the stored member id is compared with the authors so that the rating
 * widget knows whether the reader is looking at their own title. Taps leave in three ways: a
 * single author's name opens that author's page, several names are handed back to the caller, and
 * each strip opens its own destination. The strips sit below the main block and appear
 * independently of each other.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import { EnvConst } from '../../const/env_const';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import type { Author } from '../../model/title/author';
import type { TitleContestInfo } from '../../model/title/nuvo_title';
import { PathId } from '../../network/path_id';
import { safeArea } from '../../platform/safe_area';
import { RootFinder } from '../../utils/root_finder';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { pushPage } from '../../utils/root_finder_stack';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { coverArtistsText } from './cover_artists';
import { SimpleReviewRatingWidget } from './simple_review_rating';
import { TitleMultiCovers } from './title_multi_covers';

export interface TitleCoverProps {
  readonly displayName: string;
  readonly titleId: number;
  readonly authors: readonly Author[];
  readonly coverArtists: readonly string[];
  readonly coverUrls: readonly string[];
  readonly isRRated: boolean;
  readonly favoriteCount: number;
  readonly readCount: number;
  /**
   * Null leaves the award strip out. It has no effect on the subscription strip, so a title can
   * show both, either one or neither.
   */
  readonly contestInfo: TitleContestInfo | null;
  readonly isSubscriptionOnly: boolean;
  /** A tap on the names of several authors. */
  readonly onAuthorsTap: () => void;
}

/** The title page's header: name, covers, authors and artists, counts and rating, and its two strips. */
export function TitleCover(props: TitleCoverProps) {
  const theme = useLVTheme();
  const context = useViewContext();
  const { authors, coverArtists } = props;
  // Shared by the authors, the artists and the counts row. The header height is calculated
  // elsewhere by measuring the read count in this same font, so a change made only here could
  // leave the calculated height different from the drawn one.
  const small = LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade700);
  // The number of authors decides what a tap does: none does nothing, one goes straight to that
  // author's page, and two or more call the parent's handler, because a single tap can't tell
  // which of the names was meant.
  const onAuthors = () => {
    // The element is checked as well as the length, which lets the compiler treat it as present
    // when its id is read.
    const [only] = authors;
    if (authors.length === 1 && only) void RootFinder.routeToUserView(context, only.id);
    else if (authors.length > 1) props.onAuthorsTap();
  };
  // Undefined when no member id is stored. The check below tests for that first, so such a reader
  // is never taken for an author.
  const memberId = SharedPrefsUtil.getMemberId();
  // Any co-author counts as an owner, not just the first one listed: with authors 5 and 9, member
  // 9 gets true.
  const isOwnTitle = memberId !== undefined && authors.some((author) => author.id === memberId);
  // Blank names are dropped before joining, and null comes back when nothing is left, so the label
  // is not drawn without a name after it.
  const artists = coverArtistsText(coverArtists);
  return (
    <div className="lv-title-cover" style={{ paddingTop: safeArea.top }}>
      <div className="lv-title-cover__main">
        <img
          className="lv-title-cover__bg lv-title-cover__bg--top"
          src={LVImage.url(LVImage.themed(theme, 'book_header_bg_top'))}
          alt=""
        />
        <img
          className="lv-title-cover__bg lv-title-cover__bg--bottom"
          src={LVImage.url(LVImage.themed(theme, 'book_header_bg_bottom'))}
          alt=""
        />
        <div className="lv-title-cover__content">
          <h1
            className="lv-title-cover__name"
            style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade900)}
          >
            {props.displayName}
          </h1>
          <div className="lv-title-cover__info">
            <TitleMultiCovers coverUrls={props.coverUrls} isRRated={props.isRRated} />
            <div className="lv-title-cover__people">
              <button
                type="button"
                className="lv-button-reset lv-title-cover__authors"
                style={small}
                onClick={onAuthors}
              >
                {authors.map((author) => author.displayName).join(I18n.comma)}
              </button>
              {artists !== null && (
                <span style={small} data-testid="cover-artists">
                  {I18n.titleViewArtist}
                  {artists}
                </span>
              )}
            </div>
          </div>
          <div className="lv-title-cover__counts" style={small}>
            <AppIcon icon={AppIcons.heartOutline} size={16} color={lvColor.neutral.shade700} />
            <span data-testid="favorite-count">{NumberFormat.numberToEng(props.favoriteCount)}</span>
            <AppIcon icon={AppIcons.readCount} size={16} color={lvColor.neutral.shade700} />
            <span data-testid="read-count">{NumberFormat.numberToEng(props.readCount)}</span>
            <span className="lv-title-cover__rating">
              <SimpleReviewRatingWidget
                titleId={props.titleId}
                titleName={props.displayName}
                isOwnTitle={isOwnTitle}
              />
            </span>
          </div>
        </div>
      </div>
      {props.contestInfo && <AwardStrip contestInfo={props.contestInfo} />}
      {props.isSubscriptionOnly && <SubscriptionStrip />}
    </div>
  );
}

/**
 * Links to the contest's page, built from the event page address and the contest id. Only the text
 * is a button; a tap on the icon or on the coloured background does nothing.
 */
function AwardStrip({ contestInfo }: { readonly contestInfo: TitleContestInfo }) {
  const context = useViewContext();
  // The strip's height is calculated from this font with the underline included, so both need to
  // stay in step with that calculation.
  const text = LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900, { decoration: 'underline' });
  return (
    <div className="lv-title-cover__strip" style={{ background: lvColor.tertiary.gold }} data-strip="award">
      <AppIcon icon={AppIcons.award} size={20} color={lvColor.neutral.shade900} />
      <button
        type="button"
        className="lv-button-reset lv-title-cover__strip-text"
        style={text}
        onClick={() =>
          RouteUtil.openUrl(context, `${EnvConst.eventPageUrl()}/${PathId.int(contestInfo.contestId)}`)
        }
      >
        {contestInfo.fullGroupDisplayName}
      </button>
    </div>
  );
}

/**
 * The subscription banner, which looks the same for each title and pushes the same page without
 * parameters. Its colours don't come from the theme, but its logo does.
 */
function SubscriptionStrip() {
  const theme = useLVTheme();
  const context = useViewContext();
  const text = LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade50, { decoration: 'underline' });
  return (
    <div
      className="lv-title-cover__strip"
      style={{ background: 'linear-gradient(to right, rgb(39 146 202 / 50%), rgb(39 146 202))' }}
      data-strip="subscription"
    >
      <img src={LVImage.url(LVImage.themed(theme, 'nuvo_plus_logo'))} width={36} height={36} alt="" />
      <button
        type="button"
        className="lv-button-reset lv-title-cover__strip-text"
        style={text}
        onClick={() => void pushPage(context, screen('NuvoPlusView', {}))}
      >
        {I18n.titleViewNuvoPlusBanner}
      </button>
    </div>
  );
}
