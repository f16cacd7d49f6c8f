/*
 * Draws a home section's heading inside a shimmer: an optional icon and the title at the start,
 * then a "more" button or an empty gap. `loading` drives the shimmer, the grey fill behind the
 * title and the removal of the button together. The row's spread depends on `onMore` alone, so it
 * stays the same when loading starts or ends.
 */
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { I18n } from '../../localization/i18n';
import { AppIcon } from '../icons/app_icon';
import { AppIcons, type IconCode } from '../icons/icon_codes';
import { Shimmer } from '../shimmer/shimmer';
import { ShimmerLoading } from '../shimmer/shimmer_loading';
import { shimmerShape } from '../shimmer/shimmer_shape';
import { ToolkitColors } from '../toolkit_colors';
import './page_header.css';

export interface HomePageHeadlinesProps {
  readonly title: string;
  readonly leadingIcon?: IconCode;
  /**
   * Label of the button; `I18n.more` is used when it is not given.
   */
  readonly moreText?: string;
  readonly moreIcon?: IconCode;
  /**
   * Without it there is no button, even when `moreText` or `moreIcon` is set, and the parts line
   * up from the start.
   */
  readonly onMore?: () => void;
  /**
   * The title's text is rendered in both states, so its length still sets the size of the grey
   * fill.
   */
  readonly loading: boolean;
}

/**
 * Defined once at module level, so each render hands `Shimmer` the same array. The first and last
 * shades are equal, with the different one between them.
 */
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/** The heading of a home section, with its "more" action; while loading it shimmers. */
export function HomePageHeadlines(props: HomePageHeadlinesProps) {
  const { title, leadingIcon, moreText, moreIcon = AppIcons.arrowForward, onMore, loading } = props;
  // With `onMore` set and `loading` true this is false: the gap takes the button's place while the
  // row keeps `space-between`.
  const showsMore = onMore !== undefined && !loading;
  return (
    <Shimmer colors={shimmerColors} period={2000}>
      <ShimmerLoading loading={loading}>
        <div className="lv-home-headline" style={{ justifyContent: onMore ? 'space-between' : 'flex-start' }}>
          <span className="lv-home-headline__lead">
            {leadingIcon !== undefined && (
              <span className="lv-home-headline__icon">
                <AppIcon icon={leadingIcon} size={24} color={lvColor.secondary.shade500} shimmerShape />
              </span>
            )}
            <span
              className="lv-home-headline__title"
              role="heading"
              aria-level={2}
              style={{
                ...LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800),
                backgroundColor: loading ? ToolkitColors.grey : ToolkitColors.transparent,
              }}
              {...shimmerShape}
            >
              {title}
            </span>
          </span>
          {showsMore ? (
            <button
              type="button"
              className="lv-button-reset lv-pressable lv-home-headline__more"
              onClick={onMore}
            >
              <span style={LVTextStyle.style(LVFont.f14w400h2, lvColor.primary.shade500)}>
                {moreText ?? I18n.more}
              </span>
              <AppIcon icon={moreIcon} size={16} color={lvColor.primary.shade500} />
            </button>
          ) : (
            <span className="lv-home-headline__gap" />
          )}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}
